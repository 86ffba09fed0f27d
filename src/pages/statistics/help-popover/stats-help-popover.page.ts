/*
 * Hands a fixed title key and a list of four paragraph keys to the shared help text component,
 * which renders them; the page has no state or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HelpTextComponent } from '../../../components/help-text/help-text.component';

const PARAGRAPHS = ['POPUP_RATING_CONTENT_1', 'POPUP_RATING_CONTENT_2', 'POPUP_RATING_CONTENT_3', 'POPUP_RATING_CONTENT_4'];

@Component({
  selector: 'page-stats-help-popover',
  template: `<rv-help-text titleKey="PAGE_HEADER_POPOVER_HELP_STATS" [paragraphKeys]="paragraphs" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HelpTextComponent],
})
export class StatsHelpPopoverPage {
  protected readonly paragraphs = PARAGRAPHS;
}
