import { FACEBOOK_PAGE_PATH } from '../facebook/facebook-page';
import { escapeHtml } from './html-text';

export const WEBSITE_PREFIX = '/website';

export interface SitePage {
  title: string;
  /** The page's own HTML, placed in the theme's content area. */
  content: string;
}

const MENU: readonly (readonly [label: string, path: string])[] = [
  ['Home', `${WEBSITE_PREFIX}/`],
  ['Maandag – donderdag', `${WEBSITE_PREFIX}/maandag-dinsdag-woensdag-donderdag/`],
  ['Vrijdag – zondag', `${WEBSITE_PREFIX}/vrijdag-zaterdag-zondag/`],
  ['Facebook', FACEBOOK_PAGE_PATH],
];

const STYLE = `body{margin:0;font-family:Arial,Helvetica,sans-serif;color:#222;background:#f4f1ec}
.site-header{background:#5b2a86;color:#fff;padding:12px 24px}.site-title{font-size:28px;margin:0}
.main-navigation a{color:#fff;margin-right:16px}.site-main{padding:24px;max-width:1200px;margin:auto}
.vc_row{display:flex;flex-wrap:wrap;gap:16px}.vc_col-sm-3{flex:1 1 240px}.vc_col-sm-4{flex:1 1 300px}
.wpb_accordion_header{font-size:16px;margin:8px 0 2px;background:#fff;padding:6px 8px}
.wpb_accordion_content p{margin:0 8px 8px;font-size:14px;color:#555}.site-footer{padding:16px 24px;font-size:13px;color:#666}`;

/** Set up the theme's accordions as a visitor's browser runs them; a page read as data never runs it. */
const THEME_SCRIPT = `document.documentElement.className = document.documentElement.className.replace('no-js', 'js');
window.wpbAccordionReady = true;`;

/** A page of the station's web site in its theme: a top bar, the menu, the content area and the footer. */
export function sitePage({ title, content }: SitePage): string {
  return `<!DOCTYPE html>
<html lang="nl-BE" class="no-js">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Radio Velmora</title>
<style>${STYLE}</style>
<script>${THEME_SCRIPT}</script>
</head>
<body class="page-template-default page wpb-js-composer js-comp-ver-6.10.0 vc_responsive">
<div id="page" class="site">
<header id="masthead" class="site-header">
<div class="vc_row wpb_row vc_row-fluid top-bar"><div class="wpb_column vc_column_container vc_col-sm-12"><div class="vc_column-inner"><div class="wpb_wrapper"><div class="wpb_text_column wpb_content_element"><div class="wpb_wrapper"><p class="site-title">Radio Velmora</p><p>Het beste van hier</p></div></div></div></div></div></div>
<nav id="site-navigation" class="main-navigation"><ul id="menu-hoofdmenu" class="menu">${menuItems()}</ul></nav>
</header>
<div id="main" class="site-main">
<div class="page_content">
<h1 class="entry-title">${escapeHtml(title)}</h1>
${content}
</div>
</div>
<footer id="colophon" class="site-footer">
<div class="vc_row wpb_row vc_row-fluid"><div class="wpb_column vc_column_container vc_col-sm-12"><div class="vc_column-inner"><div class="wpb_wrapper"><p>Radio Velmora vzw · Marktplein 7 · 9999 Velmerbeke · studio@radiovelmora.example</p></div></div></div></div>
</footer>
</div>
</body>
</html>
`;
}

function menuItems(): string {
  return MENU.map(([label, path]) => `<li class="menu-item"><a href="${path}">${escapeHtml(label)}</a></li>`).join('');
}
