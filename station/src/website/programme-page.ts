import { escapeHtml } from './html-text';
import type { Programme, ScheduleDay, SchedulePage } from './programme-schedule';
import { sitePage } from './site-layout';

/** The page builder's grid class of a column, by the number of columns in the row. */
const COLUMN_WIDTHS: Readonly<Record<number, string>> = { 3: 'vc_col-sm-4', 4: 'vc_col-sm-3' };

/**
 * A schedule page as the site's page builder writes it: one row with a column per day, each
 * holding the day's name and an accordion with a section per programme. A header holds its
 * text alone, with no white space around it, since readers take the header's text as it is.
 */
export function programmePage(page: SchedulePage): string {
  const width = COLUMN_WIDTHS[page.days.length] ?? 'vc_col-sm-12';
  const columns = page.days.map((day) => dayColumn(day, width)).join('\n');
  return sitePage({ title: page.title, content: `<div class="vc_row wpb_row vc_row-fluid schedule">\n${columns}\n</div>` });
}

function dayColumn(day: ScheduleDay, width: string): string {
  const anchor = day.name.toLowerCase();
  const sections = day.programmes.map((programme, index) => section(programme, `${anchor}-${index + 1}`)).join('\n');
  return `<div class="wpb_column vc_column_container ${width}"><div class="vc_column-inner"><div class="wpb_wrapper">
<div class="wpb_text_column wpb_content_element"><div class="wpb_wrapper"><h2>${escapeHtml(day.name)}</h2></div></div>
<div class="wpb_accordion wpb_content_element not-column-inherit" data-collapsible="yes" data-active-tab="false">
<div class="wpb_wrapper wpb_accordion_wrapper ui-accordion">
${sections}
</div>
</div>
</div></div></div>`;
}

function section({ header, about }: Programme, anchor: string): string {
  const content = about === '' ? '' : `<div class="wpb_text_column wpb_content_element"><div class="wpb_wrapper"><p>${escapeHtml(about)}</p></div></div>`;
  return `<div class="wpb_accordion_section group">
<h3 class="wpb_accordion_header ui-accordion-header"><a href="#${anchor}">${escapeHtml(header)}</a></h3>
<div class="wpb_accordion_content ui-accordion-content vc_clearfix">${content}</div>
</div>`;
}
