/*
 * Follows the start page from its first drawing to a playing stream: announcements, the weather
 * line, the mini-player and the order in which requests go out. Announcements come from the
 * station or, through page.route, from lists written in the test; such a route has to be set
 * before the app loads the list. Two tests hold responses back, look at the page meanwhile and
 * then let them go to see what changes. The tests about request order read their times on the
 * page's own clock, so that these can be compared.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { holdRequests, nextFrames, openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearFaults, playEntry, switchFault } from './station';

// Fault switches and the stream are shared by the whole station: one journey at a time.
test.describe.configure({ mode: 'serial' });

/**
 * The fields these tests read from an entry of the announcements file. The file is cast to this
 * shape, so nothing checks it at run time.
 */
interface Announcement {
  news: { eng: string; nl: string };
  image?: { imgUrl: string; eng: string; nl: string };
}

test.afterEach(async ({ request }) => clearFaults(request));

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`start page in ${name}`, () => {
    test.use({ locale });

    test('shows the announcements in the device language with their dates, and opens an image full screen', async ({ page, request }) => {
      // The expected texts come from the station's own file, so the test does not depend on their
      // wording. It does need at least one entry with an image.
      const file = (await (await request.get('/announcements-host/VelmoraApp/announcements/announcements.json')).json()) as Announcement[];
      // The file has its own language keys: 'en-GB' gives 'eng', and a locale that does not start
      // with 'en' gives 'nl'.
      const language = locale.startsWith('en') ? 'eng' : 'nl';
      await openAgreedApp(page);
      const start = visiblePage(page, 'page-start');
      const rows = start.locator('[data-test=announcement]');
      await expect(rows).toHaveCount(file.length);
      await expect(rows.first()).toContainText(file[0].news[language]);
      // Checks the form and not the value, because a local time depends on the browser's time
      // zone.
      await expect(rows.first().locator('.start__news-date')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);
      await expect(start.locator('[data-test=weather-button]')).toContainText(texts['PAGE_HEADER_WEATHER']);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/start-${locale}.png`, fullPage: true });

      const withImage = file.findIndex((entry) => entry.image);
      // Rows follow the order of the file, so the index of the first entry with an image also
      // picks its row.
      await rows.nth(withImage).locator('[data-test=announcement-image]').click();
      const viewer = visiblePage(page, 'page-image-viewer');
      await expect(viewer.locator('ion-title')).toHaveText(file[withImage].image![language]);
      await expect(viewer.locator('[data-test=viewer-image]')).toHaveAttribute('src', file[withImage].image!.imgUrl);
      await expect(viewer.locator('[data-test=image-share]')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `test-results/screens/image-viewer-${locale}.png` });
    });

    test('shows the weather line of the chosen town', async ({ page }) => {
      await openAgreedApp(page, { _settings: { weatherLocation: { name: 'Tielt', co: '51,3.316667' } } });
      const line = visiblePage(page, 'page-start').locator('[data-test=weather-line]');
      // One decimal is required and a minus sign allowed: '-2.5 °C · Tielt' matches, '3 °C ·
      // Tielt' does not.
      await expect(line).toHaveText(/^-?\d+\.\d °C · Tielt$/);
    });
  });
}

test('the mini-player plays, pauses, mutes and stops the stream and scrolls the song text', async ({ page, request }) => {
  await playEntry(request, 'The Velvet Dunes - Harbour Lights');
  await openAgreedApp(page);
  const start = visiblePage(page, 'page-start');
  await expect(start.locator('[data-test=mini-player]')).toHaveCount(0);
  await start.locator('[data-test=listen-live]').click();
  const player = page.locator('ion-modal rv-player');
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  // Waits for the song before minimising, so that the mini-player has a text to show and scroll.
  await expect(player.locator('[data-test=title]')).not.toHaveText('', { timeout: 12_000 });
  await player.locator('[data-test=player-minimize]').click();

  const mini = start.locator('[data-test=mini-player]');
  await expect(mini).toBeVisible();
  await expect(mini.locator('[data-test=mini-text]')).toHaveText(/ - /);
  await expect(mini.locator('[data-test=mini-text]')).toHaveClass(/scrolling/);
  await expect(start.locator('[data-test=listen-icon]')).toHaveClass(/pulsing/);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/mini-player-en-GB.png' });

  const play = mini.locator('[data-test=mini-play]');
  await play.click();
  await expect(play).toHaveAttribute('data-state', 'paused');
  // Mute is locked during a pause, so the stream is resumed before mute is tapped.
  await expect(mini.locator('[data-test=mini-mute]')).toHaveAttribute('disabled');
  await play.click();
  await expect(play).toHaveAttribute('data-state', 'playing');
  await mini.locator('[data-test=mini-mute]').click();
  // Read from the sound of Howler's newest stream, so this checks the audio itself and not just
  // the button.
  expect(await page.evaluate(() => (window as unknown as { Howler: { _howls: { _sounds: { _muted: boolean }[] }[] } }).Howler._howls.at(-1)!._sounds[0]._muted)).toBe(true);
  await mini.locator('[data-test=mini-stop]').click();
  await expect(mini).toHaveCount(0);
});

test('failing announcements show the error row and the toast', async ({ page, request }) => {
  // Switched on before the app opens, because the list is loaded during its start.
  await switchFault(request, 'announcements', 'error');
  await openAgreedApp(page);
  const start = visiblePage(page, 'page-start');
  await expect(start.locator('[data-test=announcements-empty]')).toContainText(LANGUAGES[0].texts['NEWS_CONTAINER_TEXT_ERROR']);
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', LANGUAGES[0].texts['NOTIFICATION_ERROR_NEWS']);
});

test('a malformed announcement is left out; links without a web address and entries without an image show their text', async ({ page }) => {
  // Gives both languages the same text, so the checks do not depend on the locale.
  const news = (text: string) => ({ eng: text, nl: text });
  // Three of these six entries have a row: null, the one without news and the one with empty news
  // are left out. The other three differ in their link, which has a web address, no address, or an
  // address with another scheme.
  const file = [
    null,
    { timestamp: 1766500000, news: news('With a web link'), link: { ...news('Read more'), url: 'https://example.be/more' } },
    { timestamp: 1766500000 },
    { timestamp: 1766400000, news: news('With a link text only'), link: news('Call the studio') },
    { timestamp: 1766300000, news: {}, link: news('Nothing') },
    { timestamp: 1766200000, news: news('With another scheme'), link: { ...news('Our file'), url: 'javascript:alert(1)' } },
  ];
  await page.route('**/announcements.json', (route) => route.fulfill({ json: file }));
  await openAgreedApp(page);
  const rows = visiblePage(page, 'page-start').locator('[data-test=announcement]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).locator('[data-test=announcement-link]')).toHaveText(/https:\/\/example\.be\/more/);
  // as const makes each pair a number and a string, so that row fits nth and text fits toHaveText.
  for (const [row, text] of [
    [1, 'Call the studio'],
    [2, 'Our file'],
  ] as const) {
    await expect(rows.nth(row).locator('.start__news-link')).toHaveText(text);
    await expect(rows.nth(row).locator('[data-test=announcement-link]')).toHaveCount(0);
  }
  // None of the three has an image, so each shows the default picture. The count comes first
  // because a loop over an empty list would check nothing.
  await expect(rows.locator('img.start__row-image')).toHaveCount(3);
  for (const image of await rows.locator('img.start__row-image').all()) await expect(image).toHaveAttribute('src', 'assets/img/announcements.png');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a blocked pop-up counts as a failed opening of the social-site page', async ({ page }) => {
  // An init script runs before the page's own code. window.open gives null when a browser blocks a
  // pop-up, which is imitated here.
  await page.addInitScript(() => (window.open = () => null));
  await openAgreedApp(page);
  await visiblePage(page, 'page-start').locator('[data-test=facebook-button]').click();
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', LANGUAGES[0].texts['NOTIFICATION_ERROR_FACEBOOK']);
});

test('draws the first screen with its texts and asks for no catalog', async ({ page }) => {
  const catalogs: string[] = [];
  page.on('request', (request) => {
    // Matches an address with /i18n/en.json in it, for example. The listener is set before the app
    // opens, so a request made during its start is caught.
    if (/\/i18n\/[a-z]+\.json/.test(request.url())) catalogs.push(request.url());
  });
  await openAgreedApp(page);
  const start = visiblePage(page, 'page-start');
  await expect(start.locator('ion-list-header')).toHaveText(LANGUAGES[0].texts['NEWS_CONTAINER_HEADER']);
  await expect(start.locator('[data-test=listen-live]')).toContainText(LANGUAGES[0].texts['BUTTON_LISTEN_LIVE']);
  expect(catalogs).toEqual([]);
});

/** When the sign-in and the install record went out, on the page's own clock, once both have. */
async function signInAndRecordSent(page: Page): Promise<{ signIn: number; install: number }> {
  // waitForFunction runs this again until the result is truthy: it is false while either request
  // is missing, then the object with both times.
  const sent = await page.waitForFunction(() => {
    // startTime counts milliseconds from the start of the page's load, the same scale as
    // performance.now() and renderTime, which makes the comparisons below valid.
    const start = (path: string) => performance.getEntriesByType('resource').find(({ name }) => name.includes(path))?.startTime;
    const [signIn, install] = [start('/auth/v1/anonymous'), start('/store/v1/installs/')];
    return signIn !== undefined && install !== undefined && { signIn, install };
  });
  return sent.jsonValue();
}

test('the sign-in and the install record go out only once the first announcement is on screen', async ({ page }) => {
  await openAgreedApp(page);
  await expect(visiblePage(page, 'page-start').locator('[data-test=announcement]').first()).toBeVisible();
  // When each request went out and when the browser showed the first announcement's text, on the page's own clock.
  const sent = await signInAndRecordSent(page);
  // buffered also delivers entries from before this code ran, so a text that is already on screen
  // is still reported.
  const shown = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          // identifier is the value of the element's elementtiming attribute. A batch without
          // 'news-text' leaves the promise open for a later one.
          const text = list.getEntries().find((entry) => (entry as PerformanceEntry & { identifier: string }).identifier === 'news-text');
          if (text) resolve((text as PerformanceEntry & { renderTime: number }).renderTime);
        }).observe({ type: 'element', buffered: true }),
      ),
  );
  // With the text shown at 800 ms, a sign-in sent at 800 ms or earlier would fail.
  expect(sent.signIn).toBeGreaterThan(shown);
  expect(sent.install).toBeGreaterThan(shown);
});

test('on a first visit the stream is readied for a tap before the sign-in and the install record go out', async ({ page }) => {
  // When an audio element first took an address (the stream readied ahead of a tap), on the page's own clock.
  await page.addInitScript(() => {
    // The native accessors are kept: the getter stays as it was, and the new setter passes the
    // address on.
    const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...source,
      set(this: HTMLMediaElement, address: string) {
        // ??= keeps the first time: with addresses set at 300 and 900 ms, 300 stays.
        (window as Window & { readiedAt?: number }).readiedAt ??= performance.now();
        // Without this call the element would get no address and the stream would not load.
        source.set!.call(this, address);
      },
    });
  });
  await openAgreedApp(page);
  const sent = await signInAndRecordSent(page);
  const readiedAt = await page.evaluate(() => (window as Window & { readiedAt?: number }).readiedAt);
  expect(readiedAt).toBeDefined();
  expect(readiedAt).toBeLessThan(sent.signIn);
  expect(readiedAt).toBeLessThan(sent.install);
});

test('nothing on the start page moves when the announcements and the town\'s weather come', async ({ page, request }) => {
  // The request fixture does not pass through page.route, so the file can be read here although
  // the page's own request is held below.
  const file = (await (await request.get('/announcements-host/VelmoraApp/announcements/announcements.json')).json()) as Announcement[];
  // A promise runs its function at once, so release is set before it is used; the ! tells the
  // compiler so. The one promise holds both routes.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await held;
    await route.continue();
  };
  await page.route('**/announcements.json', hold);
  await page.route('**/darksky/forecast/**', hold);
  await openAgreedApp(page, { _settings: { weatherLocation: { name: 'Tielt', co: '51,3.316667' } } });
  const start = visiblePage(page, 'page-start');
  // This row shows that the page is drawn while the list is still held, so the positions measured
  // next are those from before the data.
  await expect(start.locator('[data-test=announcements-empty]')).toBeVisible();
  await settle(page);
  const placed = ['[data-test=weather-button]', '[data-test=website-button]', '[data-test=facebook-button]', '.start__frequencies', '[data-test=announcements]'];
  // Promise.all keeps the order of placed, so the two lists can be compared item by item.
  const tops = () => Promise.all(placed.map(async (selector) => (await start.locator(selector).boundingBox())?.y));
  const before = await tops();
  const weatherHeight = (await start.locator('[data-test=weather-button]').boundingBox())?.height;
  await page.evaluate(() => {
    // This runs in the browser, where page is the window and not Playwright's page.
    const page = window as Window & { shifted?: number };
    page.shifted = 0;
    // Adds up the shifts from now on; those of the first drawing are left out because buffered is
    // not asked for.
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => (page.shifted! += (entry as PerformanceEntry & { value: number }).value))).observe({ type: 'layout-shift' });
  });

  release();
  await expect(start.locator('[data-test=announcement]')).toHaveCount(file.length);
  await expect(start.locator('[data-test=weather-line]')).toHaveText(/°C · Tielt$/);
  await settle(page);
  // The observer reports after a shift has happened, so frames have to pass before the sum is
  // read.
  await nextFrames(page);
  expect(await tops()).toEqual(before);
  expect((await start.locator('[data-test=weather-button]').boundingBox())?.height).toBe(weatherHeight);
  // Also catches something that moved and came back, which equal positions before and after would
  // not show.
  expect(await page.evaluate(() => (window as Window & { shifted?: number }).shifted)).toBe(0);
});

test('announcements that come while a tap starts the stream draw their rows below the first ones once the player screen stands', async ({ page, request }) => {
  const file = (await (await request.get('/announcements-host/VelmoraApp/announcements/announcements.json')).json()) as Announcement[];
  // The visit under test is the reload below; this first opening comes before the holds are in
  // place.
  await openAgreedApp(page);
  // With the screen's code held, the tap's start stays on its way while the list comes.
  let releaseScreen!: () => void;
  const screenHeld = new Promise<void>((resolve) => (releaseScreen = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // A chunk's name does not tell what is in it, so its text is searched: a chunk that mentions
    // rv-player waits, the others go on at once.
    if (body.includes('rv-player')) await screenHeld;
    return route.fulfill({ response, body });
  });
  const releaseList = await holdRequests(page, '**/announcements.json');
  await page.reload();
  const start = visiblePage(page, 'page-start');
  // The tap comes before the list is let go, so the start is already under way when the
  // announcements arrive.
  await start.locator('[data-test=listen-live]').click();
  releaseList();
  const rows = start.locator('[data-test=announcement]');
  await expect(rows).toHaveCount(2);
  // Two idle periods give the page time to draw more rows, so a count of 2 after them means the
  // rest are held back and not just late.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  // count() reads once without retrying, so rows that were already added would make it fail.
  expect(await rows.count()).toBe(2);
  releaseScreen();
  await expect(page.locator('ion-modal rv-player [data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await expect(rows).toHaveCount(file.length);
});

test('the start page has a description, and its logo comes at most three times the size it is drawn', async ({ page }) => {
  await openAgreedApp(page);
  await expect(page.locator('meta[name=description]')).toHaveAttribute('content', /Radio Velmora/);
  const logo = visiblePage(page, 'page-start').locator('[data-test=listen-live] img');
  // A picture has no natural width until it has loaded, so its sizes are read after this.
  await expect(logo).toHaveJSProperty('complete', true);
  const { drawn, natural } = await logo.evaluate((img: HTMLImageElement) => ({ drawn: img.width, natural: img.naturalWidth }));
  expect(natural).toBeGreaterThan(0);
  // A logo drawn 100 pixels wide may be up to 300 wide in its file. One that failed to load has
  // width 0 and would pass here, hence the check before.
  expect(natural).toBeLessThanOrEqual(drawn * 3);
});

test('an announcement whose time is no number shows no date', async ({ page }) => {
  const news = (text: string) => ({ eng: text, nl: text });
  // The second entry has a proper time, to show that a bad one costs just its own row the date.
  await page.route('**/announcements.json', (route) =>
    route.fulfill({ json: [{ timestamp: 'yesterday', news: news('Without a time') }, { timestamp: 1766500000, news: news('With a time') }] }),
  );
  await openAgreedApp(page);
  const rows = visiblePage(page, 'page-start').locator('[data-test=announcement]');
  await expect(rows).toHaveCount(2);
  // Checked first: once this date is drawn, the missing one in the other row is a result and not a
  // delay.
  await expect(rows.nth(1).locator('.start__news-date')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);
  await expect(rows.nth(0).locator('.start__news-date')).toHaveCount(0);
  await expect(rows.nth(0)).not.toContainText('NaN');
});

test("an announcement's link icon stands beside the first line of a wrapped address", async ({ page }) => {
  const news = (text: string) => ({ eng: text, nl: text });
  // Long enough to wrap on the page, which the height check below confirms.
  const url = 'https://www.radiovelmora.be/nieuws/zomerprogramma-2026-alle-details-van-de-nieuwe-shows';
  await page.route('**/announcements.json', (route) => route.fulfill({ json: [{ timestamp: 1766500000, news: news('The summer programme'), link: { ...news('Read more'), url } }] }));
  await openAgreedApp(page);
  const link = visiblePage(page, 'page-start').locator('[data-test=announcement-link]');
  await expect(link).toContainText(url);
  await settle(page);
  const [button, icon] = await Promise.all([link.boundingBox(), link.locator('ion-icon').boundingBox()]);
  // Wrapped over more than one line, with the icon on the first of them.
  expect(button!.height).toBeGreaterThan(icon!.height * 1.5);
  // With an icon 20 pixels high, the tops may differ by less than 10; centred beside three lines
  // of 20 it would stand 20 lower.
  expect(Math.abs(icon!.y - button!.y)).toBeLessThan(icon!.height / 2);
  // The extra pixel allows for rounding in the layout.
  expect(icon!.x).toBeLessThanOrEqual(button!.x + 1);
});
