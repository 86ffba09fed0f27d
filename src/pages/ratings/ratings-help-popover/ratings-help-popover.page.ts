/*
 * Shows the ratings help by passing a heading key and an ordered list of four paragraph keys to
 * the shared help-text component, with no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HelpTextComponent } from '../../../components/help-text/help-text.component';

const PARAGRAPHS = ['POPUP_MYRATINGS_CONTENT_1', 'POPUP_MYRATINGS_CONTENT_2', 'POPUP_MYRATINGS_CONTENT_3', 'POPUP_MYRATINGS_CONTENT_4'];

@Component({
  selector: 'page-ratings-help-popover',
  template: `<rv-help-text titleKey="PAGE_HEADER_POPOVER_HELP_RATINGS" [paragraphKeys]="paragraphs" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HelpTextComponent],
})
export class RatingsHelpPopoverPage {
  protected readonly paragraphs = PARAGRAPHS;
}
