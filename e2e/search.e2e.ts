/*
 * Walks through the song search page: results with their pictures, the help pop-over, an empty
 * result, a failed call and the ways out of the page. openSearch brings the page up and returns
 * its locator, within which searchFor and the checks then work. searchFor returns once the server
 * has answered, so the checks after it wait just for drawing.
 */
import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearFaults, switchFault } from './station';

// Runs even when a test fails halfway, so a fault switched on for one journey does not reach the
// next.
test.afterEach(async ({ request }) => clearFaults(request, 'song-search'));

const EN = LANGUAGES[0].texts;

/** No tab or menu entry leads to the search page; the address does, as the browser's history moves. */
async function openSearch(page: Page) {
  await openAgreedApp(page);
  await page.evaluate(() => {
    history.pushState(null, '', '/search');
    // pushState changes the address without firing popstate, so the event is sent by hand;
    // otherwise a router listening for it would stay on the old page.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const search = visiblePage(page, 'page-search');
  await expect(search).toBeVisible();
  return search;
}

const songAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes('/items/search'));

async function searchFor(page: Page, search: ReturnType<typeof visiblePage>, text: string) {
  // The wait is set up before the text goes in, or a quick answer could be missed and the test
  // would hang until its timeout.
  const answer = songAnswer(page);
  await search.locator('[data-test=song-search] input').fill(text);
  return answer;
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`song search in ${name}`, () => {
    test.use({ locale });

    test('finds songs, sorted, with their pictures or the default one, and explains itself', async ({ page }) => {
      const search = await openSearch(page);
      await expect(search.locator('[data-test=song-search] input')).toHaveAttribute('placeholder', texts['SEARCH_PLACEHOLDER']);
      await searchFor(page, search, 'Harbour');
      const headings = search.locator('[data-test=song-heading]');
      await expect(headings.first()).toBeVisible();
      const texts_ = await headings.allTextContents();
      // With a single match the order check below would pass whatever the sorting did.
      expect(texts_.length).toBeGreaterThan(1);
      // sort works in place, so a copy is sorted. Comparing by code unit, where 'Z' comes before
      // 'a', keeps the expected order the same for each locale.
      expect(texts_).toEqual([...texts_].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      // allTextContents gives the raw text, so the no-break spaces around the dash have to be
      // spelled out.
      expect(texts_).toContain('The Velvet Dunes\u00a0\u00a0-\u00a0\u00a0Harbour Lights');
      await expect(search.locator('[data-test=song-art][src$="no-image.png"]').first()).toBeAttached();
      await settle(page);
      await page.screenshot({ path: `test-results/screens/search-${locale}.png` });

      await search.locator('[data-test=search-help]').click();
      await expect(page.locator('[data-test=search-help-paragraph]')).toHaveText([1, 2, 3, 4].map((n) => texts[`POPUP_SEARCH_CONTENT_${n}`]));
      await settle(page);
      await page.screenshot({ path: `test-results/screens/search-help-${locale}.png` });
      await page.locator('[data-test=search-help-close]').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });
  });
}

test('a broken picture link falls back to the default picture', async ({ page, request }) => {
  const search = await openSearch(page);
  await searchFor(page, search, 'Lights');
  const sent = (await (await request.get('/api/Radio%20VELMORA/items/search?q=Lights')).json()) as { albumurl: string }[];
  const links = sent.map((item) => item.albumurl);
  // Unless the server really sends a broken link, the checks below would prove nothing about the
  // fallback.
  expect(links.some((link) => link.includes('/no-such-cover/'))).toBe(true);
  await expect(search.locator('[data-test=song-art][src*="/no-such-cover/"]')).toHaveCount(0);
  // complete also becomes true for a picture that failed to load, so its natural width must be
  // above zero too.
  await expect.poll(() => search.locator('[data-test=song-art]').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
});

test('a search without matches shows the no-results toast, and a cleared field the empty list', async ({ page }) => {
  const search = await openSearch(page);
  await searchFor(page, search, 'Velvet');
  await expect(search.locator('[data-test=song-item]').first()).toBeVisible();
  await searchFor(page, search, 'no such song anywhere');
  await expect(page.locator('ion-toast.toast-notification-info')).toHaveJSProperty('message', EN['NOTIFICATION_INFO_NO_RESULTS']);
  await expect(search.locator('[data-test=song-item]')).toHaveCount(0);
  // The list is filled again, so that its emptying below is due to the cleared field.
  await searchFor(page, search, 'Velvet');
  await expect(search.locator('[data-test=song-item]').first()).toBeVisible();
  let searched = false;
  // Listens from here on, so the three searches above do not count; ||= keeps the flag true once a
  // search was seen.
  page.on('request', (r) => (searched ||= r.url().includes('/items/search')));
  // Filled directly and not through searchFor, which would wait for an answer that is not
  // expected.
  await search.locator('[data-test=song-search] input').fill('');
  await expect(search.locator('[data-test=song-item]')).toHaveCount(0);
  expect(searched).toBe(false);
});

test('a failed search keeps the list and shows the general error', async ({ page, request }) => {
  const search = await openSearch(page);
  await searchFor(page, search, 'Velvet');
  const count = await search.locator('[data-test=song-item]').count();
  expect(count).toBeGreaterThan(0);
  // Switched on after a successful search, so that there is a list to keep and a count to compare
  // with.
  await switchFault(request, 'song-search', 'error');
  await searchFor(page, search, 'Velvet Dunes');
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_GENERAL']);
  await expect(search.locator('[data-test=song-item]')).toHaveCount(count);
});

test('tapping a song opens the request form', async ({ page }) => {
  const search = await openSearch(page);
  await searchFor(page, search, 'Velvet');
  await search.locator('[data-test=song-item]').first().click();
  await expect(visiblePage(page, 'page-requests')).toBeVisible();
});

test('the search page can be left by its back button and by the side menu', async ({ page }) => {
  const search = await openSearch(page);
  await search.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu [data-menu-entry="Programs"]').click();
  await expect(visiblePage(page, 'page-programs')).toBeVisible();

  // Reached by its address, it has no page of the app behind it: back leads to the request tab.
  const again = await openSearch(page);
  await again.locator('ion-back-button').click();
  await expect(visiblePage(page, 'page-requests')).toBeVisible();
  await expect(visiblePage(page, 'page-search')).toHaveCount(0);
});
