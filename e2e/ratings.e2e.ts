/*
 * Follows ratings from the station's record store to the popular tab and the listener's own list,
 * and back into the store when a rating is changed or removed. Each test starts from the same
 * seeded ratings with no fault switched on, then opens the app as a seeded listener. The helpers
 * turn a list into plain rows, which are compared with the expected tables. Those rows are read
 * once without retrying, so a retrying assertion has to settle the list beforehand. Later tests
 * switch a fault or replace the records while the app is open, and check what the pages keep,
 * reload or report.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { SEED_LISTENER, SEED_LISTENERS } from '../station/src/ratings/seed-ratings';
import { expectNoBlockingViolations } from './accessibility';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { REQUEST_TIME_LIMIT_MS } from '../src/platform/request-time-limit';
import { clearFaults, loadRatings, loadSeededRatings, playEntry, storedDocuments, switchFault } from './station';

// These load the station's one record store and switch its faults: one journey at a time.
test.describe.configure({ mode: 'serial' });

/**
 * Stays in place as the picture of a song whose art search fails.
 */
const DEFAULT_ART = '/assets/no_image/no-image.png';
const ART = /\/itunes\/image\/[a-z0-9-]+\/150x150bb\.png$/;
/**
 * Milliseconds the player gets to take over the song being played and to enable its like button.
 */
const POLL = 12_000;

/** The seeded top ten: title, artist, likes, dislikes. */
const TOP_TEN: [string, string, number, number][] = [
  ['Évasion', 'Claire Devos', 8, 0],
  ['Harbour Lights', 'The Velvet Dunes', 9, 1],
  ['neon RIVER', 'Pale Harbour', 6, 0],
  ['Midnight Engine', 'Rock & Roll Reservoir', 7, 1],
  ['Quarter To Four', 'Benny Marengo', 5, 0],
  ['Zeedijk', 'Noor & De Nachtwacht', 6, 1],
  ['Ölmond', 'Aster Vale', 4, 0],
  ['Café Õrbit', 'Ïda Fontaine', 5, 1],
  ['TIDES', 'Juniper Lane', 1, 0],
  ['Tides', 'Moss & Meridian', 3, 2],
];

/** The seeded listener's own ratings in the page's order: title, liked. */
const MY_RATINGS: [string, boolean][] = [
  ['ALL NIGHT LONG', false],
  ['Glass Avenue', false],
  ['Harbour Lights', true],
  ['lowercase love', true],
  ['Évasion', true],
  ['Über de Brug', true],
];

/**
 * Also used to come back to the tab after leaving it; the returned locator is evaluated anew at
 * each use, so one obtained earlier keeps working.
 */
async function openPopular(page: Page) {
  await page.locator('ion-tab-button[data-tab=statistics]').click();
  const popular = visiblePage(page, 'page-statistics');
  await expect(popular).toBeVisible();
  return popular;
}

/**
 * Gives rows in the shape of `TOP_TEN`. A missing count element would become NaN and a missing
 * title undefined, so a broken entry fails the comparison instead of passing as 0.
 */
async function shownSongs(list: Locator) {
  const songs = list.locator('[data-test=song]');
  return songs.evaluateAll((items) =>
    items.map((item) => [
      item.querySelector('[data-test=title]')?.textContent?.trim(),
      item.querySelector('[data-test=artist]')?.textContent?.trim(),
      Number(item.querySelector('[data-test=likes]')?.textContent),
      Number(item.querySelector('[data-test=dislikes]')?.textContent),
    ]),
  );
}

/** Every picture of the list is loaded and each is an address of the album-art stand-in. */
async function expectLoadedArt(list: Locator, count: number) {
  const art = list.locator('[data-test=song-art]');
  await expect(art).toHaveCount(count);
  for (const picture of await art.all()) {
    await expect(picture).toHaveAttribute('src', ART);
    // The expression gives false while the picture is loading and 0 when it is broken, so only a
    // decoded picture 150 pixels wide passes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(150);
  }
}

/**
 * A row counts as liked when the liked mark exists in it; without that mark it reads as false,
 * whatever else it shows.
 */
async function shownRatings(ratings: Locator) {
  return ratings.locator('[data-test=rating]').evaluateAll((items) =>
    items.map((item) => [item.querySelector('[data-test=title]')?.textContent?.trim(), item.querySelector('[data-test=liked]') !== null]),
  );
}

/** Slides the entry to the left with the mouse, as a finger would, until its buttons show. */
async function slideOpen(entry: Locator) {
  // `boundingBox` gives null for an entry that isn't visible, so the entry must be rendered before
  // this is called.
  const box = (await entry.boundingBox())!;
  const page = entry.page();
  // The press lands 60 percent across the entry to leave room for the drag. On an entry 400 pixels
  // wide starting at 0, it begins at 240 and ends at 40.
  const start = box.x + box.width * 0.6;
  await page.mouse.move(start, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 20 pixels make a drag of 200; a single jump would give the gesture no path to
  // follow.
  for (let step = 1; step <= 10; step++) await page.mouse.move(start - step * 20, box.y + box.height / 2);
  await page.mouse.up();
  await expect(entry.locator('ion-item-options')).toHaveClass(/item-options-end/);
  // The entry goes on moving after the mouse is released, so the open width is polled until more
  // than 100 pixels of buttons show. A tap before that could miss its button.
  await expect.poll(() => entry.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).getOpenAmount())).toBeGreaterThan(100);
}

/**
 * An earlier toast may still be in the page while it closes, so the newest one is taken.
 */
function toast(page: Page, kind: 'error' | 'success') {
  return page.locator(`ion-toast.toast-notification-${kind}`).last();
}

// Tests here change stored ratings and switch faults, so each one starts again from the seed
// whatever the one before it left behind.
test.beforeEach(async ({ request }) => {
  await clearFaults(request);
  await loadSeededRatings(request);
});

// The last test has no following `beforeEach` to clear its fault, which would otherwise stay on at
// the station.
test.afterAll(async ({ request }) => clearFaults(request));

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('the popular tab lists the ten best rated songs with their counts and pictures, and its help', async ({ page }) => {
      await openAgreedApp(page, { userRefId: SEED_LISTENER });
      const popular = await openPopular(page);
      await expect(popular.locator('ion-title')).toHaveText(texts['PAGE_HEADER_STATISTICS']);
      await expect(popular.locator('[data-test=song]')).toHaveCount(10);
      // The expected order follows likes minus dislikes, not likes alone. Évasion (8 - 0) and
      // Harbour Lights (9 - 1) both come to 8, and the one without a dislike stands first. TIDES
      // and Tides differ in artist and stay two songs.
      expect(await shownSongs(popular)).toEqual(TOP_TEN);
      await expect(popular.locator('[data-test=rank]')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      await expect(popular.locator('[data-test=my-ratings]')).toContainText(texts['LIST_MY_RATINGS']);
      await expect(popular.locator('[data-test=my-ratings]')).toContainText(texts['LIST_MY_RATINGS_TEXT']);
      await expectLoadedArt(popular, 10);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/popular-${locale}.png` });
      await expectNoBlockingViolations(page, 'the popular songs');

      // The listener is set up before the tap and awaited after it; added later, it could miss the
      // event and wait forever. The help text is then read from a popover that has finished
      // opening.
      const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })));
      await popular.locator('[data-test=help]').click();
      await presented;
      const help = page.locator('ion-popover [data-test=help-text]');
      await expect(help.locator('p')).toHaveText(['POPUP_RATING_CONTENT_1', 'POPUP_RATING_CONTENT_2', 'POPUP_RATING_CONTENT_3', 'POPUP_RATING_CONTENT_4'].map((key) => texts[key]));
      await expect(page.locator('ion-popover ion-title')).toHaveText(texts['PAGE_HEADER_POPOVER_HELP_STATS']);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/popular-help-${locale}.png` });
      await expectNoBlockingViolations(page, 'the popular songs help');
      await page.locator('ion-popover [data-test=help-close]').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });

    test('my ratings lists the listener own ratings by title; a like becomes a dislike and back', async ({ page }) => {
      await openAgreedApp(page, { userRefId: SEED_LISTENER });
      const popular = await openPopular(page);
      await popular.locator('[data-test=my-ratings]').click();
      const ratings = visiblePage(page, 'page-ratings');
      await expect(ratings.locator('ion-title')).toContainText(texts['PAGE_HEADER_RATINGS']);
      await expect(ratings.locator('[data-test=rating]')).toHaveCount(MY_RATINGS.length);
      expect(await shownRatings(ratings)).toEqual(MY_RATINGS);
      await expect(ratings.locator('[data-test=count]')).toHaveText(String(MY_RATINGS.length));
      await expect(ratings.locator('[data-test=empty]')).toHaveCount(0);
      await expectLoadedArt(ratings, MY_RATINGS.length);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/my-ratings-${locale}.png` });
      await expectNoBlockingViolations(page, 'my ratings');

      // Harbour Lights is the third entry by title. Changing its rating doesn't alter its title,
      // so the same position finds it again further down.
      const harbour = ratings.locator('[data-test=rating]').nth(2);
      await slideOpen(harbour);
      await expect(harbour.locator('[data-test=remove]')).toContainText(texts['RATINGS_REMOVE']);
      await expect(harbour.locator('[data-test=change]')).toContainText(texts['RATINGS_CHANGE']);
      // The button's colour tells what the tap will do: warning while the song is liked and would
      // become disliked, success for the way back.
      await expect(harbour.locator('[data-test=change]')).toHaveAttribute('color', 'warning');
      await page.screenshot({ path: `test-results/screens/my-ratings-slid-${locale}.png` });
      await expectNoBlockingViolations(page, 'my ratings slid open');
      await harbour.locator('[data-test=change]').click();
      await expect(toast(page, 'success')).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_RATING_CHANGED']);
      // Waiting for the new mark makes sure that the single reading below sees the changed list.
      await expect(ratings.locator('[data-test=rating]').nth(2).locator('[data-test=disliked]')).toBeVisible();
      // All other rows must be unchanged, so the expected list is the seeded one with a single
      // value turned.
      expect(await shownRatings(ratings)).toEqual(MY_RATINGS.map(([title, liked]) => [title, title === 'Harbour Lights' ? false : liked]));
      await expect(ratings.locator('[data-test=count]')).toHaveText(String(MY_RATINGS.length));

      const again = ratings.locator('[data-test=rating]').nth(2);
      await slideOpen(again);
      await expect(again.locator('[data-test=change]')).toHaveAttribute('color', 'success');
      await again.locator('[data-test=change]').click();
      await expect(ratings.locator('[data-test=rating]').nth(2).locator('[data-test=liked]')).toBeVisible();

      await ratings.locator('[data-test=help]').click();
      await expect(page.locator('ion-popover ion-title')).toHaveText(texts['PAGE_HEADER_POPOVER_HELP_RATINGS']);
      await expect(page.locator('ion-popover [data-test=help-text] p')).toHaveText(['POPUP_MYRATINGS_CONTENT_1', 'POPUP_MYRATINGS_CONTENT_2', 'POPUP_MYRATINGS_CONTENT_3', 'POPUP_MYRATINGS_CONTENT_4'].map((key) => texts[key]));
      await page.locator('ion-popover [data-test=popover-close]').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });

    test('removing the only rating says so and leaves the empty text without a badge', async ({ page, request }) => {
      // A different listener from the usual one, so that the two ratings in the loaded record
      // belong to two people.
      const listener = SEED_LISTENERS[11];
      // A record's id joins artist and title with `__+__`, and its data maps each listener to true
      // for a like or false for a dislike.
      await loadRatings(request, [{ id: 'Juniper Lane__+__TIDES', data: { [listener]: true, [SEED_LISTENER]: false } }]);
      await openAgreedApp(page, { userRefId: listener });
      const popular = await openPopular(page);
      await popular.locator('[data-test=my-ratings]').click();
      const ratings = visiblePage(page, 'page-ratings');
      await expect(ratings.locator('[data-test=rating]')).toHaveCount(1);
      await expect(ratings.locator('[data-test=count]')).toHaveText('1');
      await slideOpen(ratings.locator('[data-test=rating]'));
      await ratings.locator('[data-test=remove]').click();
      await expect(toast(page, 'success')).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_RATING_REMOVED']);
      await expect(ratings.locator('[data-test=empty]')).toHaveText(texts['PAGE_EMPTY_RATINGS']);
      await expect(ratings.locator('[data-test=rating]')).toHaveCount(0);
      // With no ratings left the badge is gone altogether; it doesn't show 0.
      await expect(ratings.locator('[data-test=count]')).toHaveCount(0);
      const [stored] = await storedDocuments(request, 'ratings');
      // A removal writes null under the listener's own key and keeps the key. The other listener's
      // dislike must survive, which shows that the record isn't overwritten as a whole.
      expect(stored.data).toEqual({ [listener]: null, [SEED_LISTENER]: false });
      await settle(page);
      await page.screenshot({ path: `test-results/screens/my-ratings-empty-${locale}.png` });
      await expectNoBlockingViolations(page, 'my ratings, empty');
    });
  });
}

test('a song rated in the player moves up the popular tab when the listener comes back to it', async ({ page, request }) => {
  // The song goes on air before the app opens, so that the player has it to offer for rating.
  await playEntry(request, 'The Lowland Choir - Rain on Velmerbeke');
  await openAgreedApp(page, { userRefId: SEED_LISTENER });
  const popular = await openPopular(page);
  await expect(popular.locator('[data-test=song]')).toHaveCount(10);
  // Checked only after ten songs are listed, because an empty list would satisfy it too.
  await expect(popular.locator('[data-test=title]', { hasText: 'Rain on Velmerbeke' })).toHaveCount(0);

  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  const player = page.locator('ion-modal rv-player').last();
  const like = player.locator('[data-test=like]');
  await expect(player.locator('[data-test=title]')).toHaveText('Rain on Velmerbeke', { timeout: POLL });
  // The title can be there before rating is possible, so the tap waits for the button to be
  // enabled.
  await expect(like).not.toHaveAttribute('disabled', { timeout: POLL });
  await like.click();
  await expect(player.locator('[data-test=like-count]')).toHaveText('3');
  await player.locator('[data-test=player-minimize]').click();
  // The player lies over the tabs as a modal, so the next tap waits until it has left the page.
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);

  // The popular tab is left and entered again, as it is the return that brings the new count into
  // the list.
  await page.locator('ion-tab-button[data-tab=start]').click();
  await openPopular(page);
  // With 3 likes and 1 dislike the song scores 2. That puts it below Café Õrbit (5 - 1 = 4) and
  // above TIDES (1 - 0 = 1), so it is ninth, at index 8.
  await expect(popular.locator('[data-test=song]').nth(8).locator('[data-test=title]')).toHaveText('Rain on Velmerbeke');
  // The list still ends at ten: the new song pushes Tides (3 - 2 = 1) out.
  expect((await shownSongs(popular)).slice(8)).toEqual([
    ['Rain on Velmerbeke', 'The Lowland Choir', 3, 1],
    ['TIDES', 'Juniper Lane', 1, 0],
  ]);
});

test('a failing record store gives the general error on both pages, which stay usable', async ({ page, request }) => {
  const texts = LANGUAGES[0].texts;
  await openAgreedApp(page, { userRefId: SEED_LISTENER });
  // Switched only once the app is open, so that the start itself isn't disturbed and the error
  // belongs to the list.
  await switchFault(request, 'store', 'error');
  const popular = await openPopular(page);
  await expect(toast(page, 'error')).toHaveJSProperty('message', texts['NOTIFICATION_ERROR_GENERAL']);
  await expect(popular.locator('[data-test=song]')).toHaveCount(0);
  // The loading indicator has to go on failure as well, or it would keep covering the page.
  await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/popular-store-error-en-GB.png' });

  // The toast goes by itself after a while; gone now, so the next one is the ratings page's.
  await toast(page, 'error').evaluate((shown) => (shown as HTMLIonToastElement).dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await popular.locator('[data-test=my-ratings]').click();
  const ratings = visiblePage(page, 'page-ratings');
  await expect(ratings).toBeVisible();
  await expect(toast(page, 'error')).toHaveJSProperty('message', texts['NOTIFICATION_ERROR_GENERAL']);
  await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
  await expect(ratings.locator('[data-test=rating]')).toHaveCount(0);
  // A failed read must not look like a listener without ratings, so the empty text has to stay
  // away too.
  await expect(ratings.locator('[data-test=empty]')).toHaveCount(0);

  // The fault is gone before the way back, because returning to the popular songs loads them again
  // without a further tap.
  await clearFaults(request);
  await ratings.locator('ion-back-button').click();
  await expect(popular.locator('[data-test=song]')).toHaveCount(10);
  await popular.locator('[data-test=my-ratings]').click();
  await expect(visiblePage(page, 'page-ratings').locator('[data-test=rating]')).toHaveCount(MY_RATINGS.length);
});

test('a failing art search keeps the default pictures', async ({ page, request }) => {
  await switchFault(request, 'art', 'error');
  await openAgreedApp(page, { userRefId: SEED_LISTENER });
  // Counting starts before the popular tab is opened, since responses that came earlier aren't
  // reported to a listener added later.
  let failedSearches = 0;
  page.on('response', (response) => {
    if (response.url().includes('/itunes/search') && response.status() >= 400) failedSearches++;
  });
  const popular = await openPopular(page);
  await expect(popular.locator('[data-test=song]')).toHaveCount(10);
  // One failed search for each of the ten songs. Until all have failed, a default picture could
  // merely be the one shown while a search is under way.
  await expect.poll(() => failedSearches).toBe(10);
  const art = popular.locator('[data-test=song-art]');
  for (const picture of await art.all()) {
    await expect(picture).toHaveAttribute('src', DEFAULT_ART);
    // A broken picture also reports `complete`, but with a width of 0, so the width is what proves
    // that the default picture loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // Missing art is no reason to bother the listener with an error.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a removal the store fails shows the general error, and the rating stays listed and stored', async ({ page, request }) => {
  const texts = LANGUAGES[0].texts;
  await openAgreedApp(page, { userRefId: SEED_LISTENER });
  const popular = await openPopular(page);
  await popular.locator('[data-test=my-ratings]').click();
  const ratings = visiblePage(page, 'page-ratings');
  await expect(ratings.locator('[data-test=rating]')).toHaveCount(MY_RATINGS.length);
  const harbour = ratings.locator('[data-test=rating]').nth(2);
  await slideOpen(harbour);
  // The list is loaded and the entry open by now, so the removal is the first thing to meet the
  // fault.
  await switchFault(request, 'store', 'error');
  // The wait is registered before the tap; an answer that arrived before it would be missed.
  const refused = page.waitForResponse((response) => response.url().includes('/store/v1/ratings/') && response.request().method() === 'PATCH');
  await harbour.locator('[data-test=remove]').click();
  expect((await refused).status()).toBe(503);
  await expect(toast(page, 'error')).toHaveJSProperty('message', texts['NOTIFICATION_ERROR_GENERAL']);
  await expect(page.locator('ion-toast.toast-notification-success')).toHaveCount(0);
  // The entry may not vanish ahead of the store's answer and stay away: after the refusal the list
  // equals the seed again, in the same order.
  expect(await shownRatings(ratings)).toEqual(MY_RATINGS);
  // The store has to answer normally again before its records are read back.
  await clearFaults(request);
  const stored = (await storedDocuments(request, 'ratings')).find((document) => document.id === 'The Velvet Dunes__+__Harbour Lights');
  expect(stored?.data[SEED_LISTENER]).toBe(true);
});

test('a second tap on the shown popular tab reloads and ranks again', async ({ page, request }) => {
  await openAgreedApp(page, { userRefId: SEED_LISTENER });
  const popular = await openPopular(page);
  await expect(popular.locator('[data-test=song]')).toHaveCount(10);
  // Replaces the stored ratings behind the open page, which still shows the ten seeded songs until
  // it loads again.
  await loadRatings(request, [
    { id: 'Juniper Lane__+__TIDES', data: { [SEED_LISTENERS[1]]: false } },
    { id: 'Aster Vale__+__Ölmond', data: { [SEED_LISTENERS[1]]: true, [SEED_LISTENERS[2]]: true } },
  ]);
  // The pattern ends at `/ratings`, so it matches the reading of the whole collection and not a
  // request for a single record below it.
  const reread = page.waitForResponse((response) => /\/store\/v1\/ratings$/.test(new URL(response.url()).pathname));
  await page.locator('ion-tab-button[data-tab=statistics]').click();
  await reread;
  await expect(popular.locator('[data-test=song]')).toHaveCount(2);
  // Ölmond scores 2 and TIDES -1, so they come out in the opposite order to the one they were
  // loaded in. A song with a negative score is still listed.
  expect(await shownSongs(popular)).toEqual([
    ['Ölmond', 'Aster Vale', 2, 0],
    ['TIDES', 'Juniper Lane', 0, 1],
  ]);
});

test('a record store that never answers ends in the general error within the time limit; the tab bar still works', async ({ page, request }) => {
  const texts = LANGUAGES[0].texts;
  // The clock must be in place before the app loads, so that the timer of the request limit runs
  // on it and can be moved forward.
  await page.clock.install();
  await openAgreedApp(page, { userRefId: SEED_LISTENER });
  await switchFault(request, 'store', 'hang');
  // A hanging store sends no response, so the request itself is what can be waited for.
  const asked = page.waitForRequest((sent) => /\/store\/v1\/ratings$/.test(new URL(sent.url()).pathname));
  const popular = await openPopular(page);
  // Time may move only after the request has gone out; moved earlier, it would leave the limit's
  // timer still to be started.
  await asked;
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
  // Jumps over the whole limit at once, so the test doesn't sit through it in real time.
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  await expect(toast(page, 'error')).toHaveJSProperty('message', texts['NOTIFICATION_ERROR_GENERAL']);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(popular.locator('[data-test=my-ratings]')).toBeVisible();

  await clearFaults(request);
  // Leaving and returning starts a new read, which shows that the timed-out one doesn't block the
  // tab.
  await page.locator('ion-tab-button[data-tab=start]').click();
  await openPopular(page);
  await expect(popular.locator('[data-test=song]')).toHaveCount(10);
});
