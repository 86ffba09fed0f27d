import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPage } from '../pending-page';
import { PENDING_PAGE_IMPORTS } from '../pending-page-imports';

@Component({
  selector: 'page-about',
  templateUrl: '../pending-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PENDING_PAGE_IMPORTS,
})
export class AboutPage extends PendingPage {
  readonly titleKey = 'PAGE_HEADER_ABOUT';
  readonly aboveTabs = true;
}
