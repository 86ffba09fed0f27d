import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPage } from '../pending-page';
import { PENDING_PAGE_IMPORTS } from '../pending-page-imports';

@Component({
  selector: 'page-start',
  templateUrl: '../pending-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PENDING_PAGE_IMPORTS,
})
export class StartPage extends PendingPage {
  readonly titleKey = 'PAGE_HEADER_START';
  readonly aboveTabs = false;
}
