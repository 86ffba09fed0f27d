import { FACEBOOK_PAGE_PATH } from '../facebook/facebook-page';
import { escapeHtml } from './html-text';
import { SCHEDULE_PAGES } from './programme-schedule';
import { sitePage, WEBSITE_PREFIX } from './site-layout';

/** The station's home page: a welcome, the schedule pages and the way to the station's Facebook page. */
export function homePage(): string {
  const schedules = SCHEDULE_PAGES.map(
    (page) => `<li><a href="${WEBSITE_PREFIX}${page.path}">${escapeHtml(page.title)}</a></li>`,
  ).join('');
  return sitePage({
    title: 'Welkom bij Radio Velmora',
    content: `<div class="vc_row wpb_row vc_row-fluid"><div class="wpb_column vc_column_container vc_col-sm-12"><div class="vc_column-inner"><div class="wpb_wrapper">
<div class="wpb_text_column wpb_content_element"><div class="wpb_wrapper">
<p>Radio Velmora is de lokale radio van Velmerbeke en omstreken: nieuws uit de streek, de files, het weer en de beste muziek van hier, dag en nacht.</p>
<h2>Programma's</h2>
<ul>${schedules}</ul>
<h2>Luister en volg ons</h2>
<p>Luister live via de app van Radio Velmora en volg ons op <a href="${FACEBOOK_PAGE_PATH}">Facebook</a>.</p>
</div></div>
</div></div></div></div>`,
  });
}
