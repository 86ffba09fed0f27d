import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPage } from '../pending-page';
import { PENDING_PAGE_IMPORTS } from '../pending-page-imports';

@Component({
  selector: 'page-image-viewer',
  templateUrl: '../pending-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PENDING_PAGE_IMPORTS,
})
export class ImageViewer extends PendingPage {
  readonly titleKey = '';
  readonly aboveTabs = true;
}
