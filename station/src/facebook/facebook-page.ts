import { escapeHtml } from '../website/html-text';

export const FACEBOOK_PAGE_PATH = '/facebook/radiovelmora';

/** The station's page id on the social site; the app opens `fb://page/` followed by it in the site's own app. */
export const FACEBOOK_PAGE_ID = '104729386512345';

const POSTS: readonly string[] = [
  'Morgen om 6 uur start Velmora Vroeg met Jens en Lotte. Zet uw wekker!',
  'Wat een ploegen op de muziekquiz! Proficiat aan De Notenkrakers, de winnaars van dit jaar.',
  'Zaterdag maken we radio vanop de Grote Markt voor de voedselbank. Komt u ook een kom soep halen?',
];

/** The station's page as a visitor without the social site's app sees it in a browser. */
export function facebookPage(): string {
  const posts = POSTS.map((post) => `<article class="post"><p class="author">Radio Velmora</p><p>${escapeHtml(post)}</p></article>`).join('\n');
  return `<!DOCTYPE html>
<html lang="nl">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta property="al:android:package" content="com.facebook.katana">
<meta property="al:android:url" content="fb://page/${FACEBOOK_PAGE_ID}">
<title>Radio Velmora | Facebook</title>
<style>body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#f0f2f5;color:#1c1e21}
.cover{height:160px;background:#5b2a86}.profile{background:#fff;padding:16px 24px}h1{margin:0}
.post{background:#fff;margin:12px auto;padding:12px 16px;max-width:600px;border-radius:8px}.author{font-weight:bold}</style>
</head>
<body>
<div class="cover"></div>
<div class="profile"><h1>Radio Velmora</h1><p>Radiostation · Velmerbeke · 2.431 vind-ik-leuks</p></div>
<main>
${posts}
</main>
</body>
</html>
`;
}
