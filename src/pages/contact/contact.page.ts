import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPage } from '../pending-page';
import { PENDING_PAGE_IMPORTS } from '../pending-page-imports';

@Component({
  selector: 'page-contact',
  templateUrl: '../pending-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PENDING_PAGE_IMPORTS,
})
export class ContactPage extends PendingPage {
  readonly titleKey = 'PAGE_HEADER_CONTACT';
  readonly aboveTabs = true;
}
