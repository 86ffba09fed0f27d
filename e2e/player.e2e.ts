/*
 * Drives the radio app in a real browser against a test station whose playlist and faults the
 * journeys set themselves, and checks what the player shows against what the audio element does. A
 * journey usually sets a song or a fault, opens the app, opens the player, and then waits for page
 * state, network requests or stored documents. The song lines come from polling, so journeys
 * either wait in real time or install a page clock and run it forward; the clock has to be in
 * place before the app loads. Playlist and fault switches live in the station and outlast a page,
 * so they are reset between journeys.
 */
import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, settle, storedValue, visiblePage } from './app';
import { audioTimeline, recordAudioTimeline, toAudio } from './audio-timeline';
import { AT_ONCE, LOADING_WATCHDOG_MS, PLAYER_POLL_PERIOD, installClock, runClockUntil } from './page-clock';
import { playerPollerTicks, runToPollerTick } from './player-poller';
import { LANGUAGES } from './catalogs';
import { hasFocusWithin, tabTo } from './accessibility';
import { clearFaults, playEntry, storedDocuments, switchFault } from './station';

// The station has one playlist and one set of fault switches, so these journeys run one by one.
test.describe.configure({ mode: 'serial' });

/**
 * Expected texts come from the first catalogue rather than from literals, so a reworded message
 * needs no change here. Journeys that set no locale compare with these.
 */
const EN = LANGUAGES[0].texts;
/**
 * Compared as the whole `src` attribute, so it must stay the relative path the app writes, not the
 * resolved address.
 */
const DEFAULT_ART = 'assets/logo/music_player_default.jpg';
/**
 * Real-time wait in ms for something a poll brings: two periods of 5250 ms make 10,500, which
 * leaves 1.5 s for the answer.
 */
const POLL = 12_000;

/** The audio element the audio library streams through. */
function audioElement(page: Page) {
  // Runs inside the page and returns a plain copy of three values, since an element itself cannot
  // cross back to the test. A caller therefore has to ask again to see the time move.
  return page.evaluate(() => {
    // Reads Howler's private fields, so an upgrade of that library can break this. The last howl
    // is the newest stream; with no library, howl or sound yet the chain ends in undefined, which
    // callers turn into 0 or "paused".
    const node = (window as unknown as { Howler?: { _howls: { _src: string; _sounds: { _node: HTMLAudioElement }[] }[] } }).Howler?._howls.at(-1)?._sounds[0]?._node;
    return node ? { src: node.currentSrc, paused: node.paused, time: node.currentTime } : undefined;
  });
}

/**
 * Opens the player through the side menu and returns once it is visible, not once it plays, so
 * that callers can look at the loading and error states too.
 */
async function openPlayer(page: Page) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  // A modal that is still closing may remain in the document beside the new one; `last()` picks
  // the newest.
  const player = page.locator('ion-modal rv-player').last();
  await expect(player).toBeVisible();
  return player;
}

/**
 * A locator looks its element up again at each use, so it stays valid when the button is replaced
 * while the stream loads. Its `data-state` tells the stream's state.
 */
const playPause = (player: ReturnType<Page['locator']>) => player.locator('[data-test=play-pause]');

// Faults go first, so a switch left on by the previous journey cannot spoil this one. Journeys
// that need another song play it on top of this entry.
test.beforeEach(async ({ request }) => {
  await clearFaults(request);
  await playEntry(request, 'The Velvet Dunes - Harbour Lights');
});

// The hook before each journey cleans up after the one before it; nothing would do so for the last
// one.
test.afterAll(async ({ request }) => clearFaults(request));

test('plays the MP3 stream and follows the playlist; time signals and idents are no songs', async ({ page, request }) => {
  // Must come before the app opens: the clock's init script only takes effect on a page load that
  // follows it.
  await installClock(page);
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  const audio = await audioElement(page);
  // The port and the extension together tell the streams apart: 3181 with .mp3 here, 4101 with
  // .mp4 for AAC.
  expect(audio?.src).toMatch(/:3181\/;\.mp3$/);
  // The button's state alone does not prove sound; a position past one second does.
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(1);

  // Each attempt moves the clock 1000 ms and then gives the check 100 ms. Without `AT_ONCE` a
  // failing check would sit out its own longer timeout while the clock is hardly moved.
  await runClockUntil(page, () => expect(player.locator('[data-test=artist]')).toHaveText('The Velvet Dunes', AT_ONCE));
  await expect(player.locator('[data-test=title]')).toHaveText('Harbour Lights');
  // The art needs a search of its own after the song is known, so it can arrive later than the
  // title and gets its own run of the clock.
  await runClockUntil(page, () => expect(player.locator('[data-test=player-art]')).toHaveAttribute('src', /\/itunes\/image\/.+\/450x450bb\.png$/, AT_ONCE));
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/player-playing-en-GB.png' });

  // The station sends HTML entities; the player has to show the decoded letters, so `J&ouml;rn`
  // becomes `Jörn`.
  await playEntry(request, 'J&ouml;rn &Euml;lberg - Sch&ouml;ne Gr&uuml;&szlig;e');
  await runClockUntil(page, () => expect(player.locator('[data-test=artist]')).toHaveText('Jörn Ëlberg', AT_ONCE));
  await expect(player.locator('[data-test=title]')).toHaveText('Schöne Grüße');

  await playEntry(request, 'Radio Velmora - Het beste van hier');
  // For an ident the artist line leaves the document altogether, hence a count of 0 rather than an
  // empty text.
  await runClockUntil(page, () => expect(player.locator('[data-test=artist]')).toHaveCount(0, AT_ONCE));
  await expect(player.locator('[data-test=like]')).toHaveAttribute('disabled');

  // A time signal differs from an ident: the part after the dash becomes the title, and the artist
  // line stays but is empty.
  await playEntry(request, 'Tijdsein - 12:00');
  await runClockUntil(page, () => expect(player.locator('[data-test=title]')).toHaveText('12:00', AT_ONCE));
  await expect(player.locator('[data-test=artist]')).toHaveText('');
  await expect(player.locator('[data-test=like]')).toHaveAttribute('disabled');
  await expect(player.locator('[data-test=share]')).toHaveAttribute('disabled');
});

test('like raises the count once the store has it, and after a reload the song offers no new rating', async ({ page, request }) => {
  // The `&amp;` is deliberate: the decoded name must reach both the screen and the id of the
  // stored rating.
  await playEntry(request, 'Noor &amp; De Nachtwacht - Zeedijk');
  await openAgreedApp(page);
  let player = await openPlayer(page);
  const like = player.locator('[data-test=like]');
  // The button comes free only once the song can be rated, so the count is read after this wait
  // and not while the player is still filling in.
  await expect(like).not.toHaveAttribute('disabled', { timeout: POLL });
  const before = Number(await player.locator('[data-test=like-count]').textContent());
  await like.click();
  await expect(player.locator('[data-test=like-count]')).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute('disabled');
  const userId = (await storedValue(page, 'userRefId')) as string;
  const ratings = await storedDocuments(request, 'ratings');
  // The document id is the decoded artist and title joined by `__+__`. `toMatchObject` asks only
  // for this user's key, so ratings by other users in the same document do no harm.
  expect(ratings.find((d) => d.id === 'Noor & De Nachtwacht__+__Zeedijk')?.data).toMatchObject({ [userId]: true });

  // A reload drops the app's memory but keeps the browser's storage, so the disabled like button
  // must come from what was stored.
  await page.reload();
  await expect(visiblePage(page, 'page-start')).toBeVisible();
  player = await openPlayer(page);
  await expect(player.locator('[data-test=artist]')).toHaveText('Noor & De Nachtwacht', { timeout: POLL });
  await expect(player.locator('[data-test=like-count]')).toHaveText(String(before + 1), { timeout: POLL });
  await expect(player.locator('[data-test=like]')).toHaveClass(/chosen/);
  await expect(player.locator('[data-test=like]')).toHaveAttribute('disabled');
});

test('opens the lyrics when the setting is on and the answer is accepted, and not when refused', async ({ page, request }) => {
  await playEntry(request, 'Kobalt Kids - Glass Avenue');
  await installClock(page);
  // The second argument seeds stored settings before the app starts; lyrics are switched on this
  // way without a visit to the settings page.
  await openAgreedApp(page, { _settings: { downloadLyrics: true } });
  const player = await openPlayer(page);
  const lyrics = player.locator('[data-test=lyrics]');
  await expect(lyrics).not.toHaveAttribute('disabled', { timeout: POLL });
  await lyrics.click();
  const popover = page.locator('ion-popover rv-lyrics-popover');
  await expect(popover.locator('h2')).toHaveText('Glass Avenue');
  await expect(popover.locator('h4')).toHaveText('Kobalt Kids');
  await expect(popover.getByText(EN['LYRICS_COPYRIGHT'])).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/lyrics-en-GB.png' });
  await popover.locator('[data-test=popover-close]').click();

  // The wait is set up before the song changes, or a quick answer could pass unseen. The title is
  // given without "(Live)", so it matches an address with or without that suffix.
  const lyricsAnswer = page.waitForResponse((response) => isLyricsAnswerFor(response.url(), 'Paper Satellites'), { timeout: 2 * POLL });
  await playEntry(request, 'Aurelia Brand - Paper Satellites (Live)');
  await runClockUntil(page, () => expect(player.locator('[data-test=title]')).toHaveText('Paper Satellites (Live)', AT_ONCE));
  // The button could also be disabled because no answer has come yet. Only after the answer does
  // the next check show that the lyrics were refused.
  await lyricsAnswer;
  await expect(lyrics).toHaveAttribute('disabled');
});

test('lists the played songs, newest first', async ({ page }) => {
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await player.locator('[data-test=playlist]').click();
  const popover = page.locator('ion-popover rv-history-popover');
  await expect(popover.locator('ion-title')).toHaveText(EN['PAGE_HEADER_POPOVER_HISTORY']);
  // The entry played before each journey is the newest, so it has to be the first item.
  await expect(popover.locator('ion-item').first()).toContainText('Harbour Lights');
  // `count()` reads once and does not retry; the check on the first item has already waited for
  // the list to be filled.
  expect(await popover.locator('ion-item').count()).toBeGreaterThan(3);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/playlist-en-GB.png' });
});

test('the audio library is fetched after the start page without a tap, and a tap while it is on its way plays once it arrives', async ({ page }) => {
  // The promise's executor runs at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let libraryAsked = false;
  // Chunk names do not say what a chunk holds, so each one is fetched and searched for the
  // library's own `HowlerGlobal`. Only that chunk is held back; the others go straight on to the
  // page.
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('HowlerGlobal')) {
      libraryAsked = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  await openAgreedApp(page);
  // Nothing has been tapped yet, so the request can only come from the app's own loading ahead.
  await expect.poll(() => libraryAsked).toBe(true);
  const player = await openPlayer(page);
  // The loading sign shows that the tap was taken while the library was still held. Releasing it
  // earlier would let the journey pass without that overlap.
  await expect(player.locator('[data-test=loading]')).toBeVisible();
  release();
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  expect((await audioElement(page))?.src).toMatch(/:3181\/;\.mp3$/);
});

/** The element of the stream readied for the next start, while it has fetched nothing. */
function readiedElement(page: Page) {
  // Looks at the newest howl, as `audioElement` does, but gives an address only while that element
  // is idle.
  return page.evaluate(() => {
    const node = (window as unknown as { Howler?: { _howls: { _sounds: { _node?: HTMLAudioElement }[] }[] } }).Howler?._howls.at(-1)?._sounds[0]?._node;
    // All three must hold: the element may not preload, it has chosen a source without using the
    // network, and it holds no media data. Otherwise the result is undefined, which fails the
    // callers' match and keeps them polling.
    const idle = node && node.preload === 'none' && node.networkState === HTMLMediaElement.NETWORK_IDLE && node.readyState === HTMLMediaElement.HAVE_NOTHING;
    return idle ? node.currentSrc : undefined;
  });
}

test('the next stream is readied ahead without fetching audio, and each tap fetches its stream once', async ({ page }) => {
  // Collects the stream requests of both kinds from before the app opens. The length runs 0 when
  // readied, 1 after the first tap, still 1 after the stop has readied another stream, and 2 after
  // the second tap.
  const audio: string[] = [];
  page.on('request', (r) => /\/;\.mp[34]$/.test(r.url()) && audio.push(r.url()));
  await openAgreedApp(page);
  await expect.poll(() => readiedElement(page)).toMatch(/:3181\/;\.mp3$/);
  expect(audio).toEqual([]);
  let player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  expect(audio).toHaveLength(1);
  await player.locator('[data-test=stop]').click();
  // After a stop the newest howl must again be one that has fetched nothing; checking the count
  // before that point could miss a fetch made while readying it.
  await expect.poll(() => readiedElement(page)).toMatch(/:3181\/;\.mp3$/);
  expect(audio).toHaveLength(1);
  player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.5);
  expect(audio).toHaveLength(2);
});

test('a press on "Listen live!" that is no tap fetches its stream for a moment only, and a later tap plays', async ({ page }) => {
  const audio: string[] = [];
  page.on('request', (r) => /\/;\.mp[34]$/.test(r.url()) && audio.push(r.url()));
  await openAgreedApp(page);
  await expect.poll(() => readiedElement(page)).toMatch(/:3181\/;\.mp3$/);
  const listen = visiblePage(page, 'page-start').locator('[data-test=listen-live]');
  // The box is null for an element that is not visible; `visiblePage` and the wait above come
  // first. Its coordinates are those the mouse calls use.
  const box = (await listen.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is still down here: the press alone starts the fetch.
  await expect.poll(() => audio.length).toBe(1);
  // The finger slides off the button before it lifts: no tap.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 150, { steps: 5 });
  // Press and release land on different elements, so the browser sends the button no click.
  await page.mouse.up();
  // The warmed stream stops fetching, and one that fetches nothing is readied in its place.
  await expect.poll(() => readiedElement(page), { timeout: 10_000 }).toMatch(/:3181\/;\.mp3$/);
  // Still one request: the replacement stream was readied without fetching. The real tap below
  // brings the total to 2.
  expect(audio).toHaveLength(1);
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  expect(audio).toHaveLength(2);
});

// The press is held until the stream reports itself loaded, so its load event has passed before
// the tap completes. A player that waited for that event would stay in its loading state.
test('a tap whose press has already loaded the stream plays it, with no wait for a load event', async ({ page }) => {
  await openAgreedApp(page);
  await expect.poll(() => readiedElement(page)).toMatch(/:3181\/;\.mp3$/);
  const box = (await visiblePage(page, 'page-start').locator('[data-test=listen-live]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A slow finger: the warmed stream has loaded before it lifts.
  await expect.poll(() => page.evaluate(() => (window as unknown as { Howler: { _howls: { state(): string }[] } }).Howler._howls.at(-1)?.state())).toBe('loaded');
  // Lifts on the same spot, so this press does count as a tap and opens the player without the
  // menu.
  await page.mouse.up();
  const player = page.locator('ion-modal rv-player').last();
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 5_000 });
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.5);
});

test('the stream plays through its audio element alone: no Web Audio context is opened', async ({ page }) => {
  // Runs before the app's own scripts, so a context opened while the page loads is counted as
  // well.
  await page.addInitScript(() => {
    const counted = window as unknown as { audioContexts: number; AudioContext: typeof AudioContext };
    counted.audioContexts = 0;
    const Original = counted.AudioContext;
    // The subclass still opens a real context through `super`, so the app behaves as usual and the
    // count is a side effect.
    counted.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        counted.audioContexts++;
      }
    };
  });
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await expect.poll(async () => (await audioElement(page))?.time ?? 0).toBeGreaterThan(0.5);
  // Read only after the audio has moved on, so a context opened on starting the stream would be in
  // the count.
  expect(await page.evaluate(() => (window as unknown as { audioContexts: number }).audioContexts)).toBe(0);
});

test('minimise keeps the audio playing; stop stops it and closes the player', async ({ page }) => {
  await openAgreedApp(page);
  let player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await player.locator('[data-test=player-minimize]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  // The position is taken after the modal has gone; moving on by more than a second from here
  // proves that closing it did not stop the audio.
  const first = (await audioElement(page))!.time;
  await expect.poll(async () => (await audioElement(page))!.time).toBeGreaterThan(first + 1);
  expect((await audioElement(page))!.paused).toBe(false);

  player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing');
  await player.locator('[data-test=stop]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  // After a stop there may be no element, or a newly readied one that is paused; both count as
  // stopped.
  await expect.poll(async () => (await audioElement(page))?.paused ?? true).toBe(true);
});

test('plays the AAC stream and polls its statistics when AAC+ is chosen', async ({ page }) => {
  // Listening starts before the app opens, so a poll sent to the other stream's statistics would
  // be in the list and fail the last check.
  const stats: string[] = [];
  page.on('request', (r) => r.url().includes('/stats?sid=1&json=1') && stats.push(r.url()));
  await openAgreedApp(page, { _settings: { qualityHigh: true } });
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  expect((await audioElement(page))?.src).toMatch(/:4101\/;\.mp4$/);
  await expect(player.locator('[data-test=quality]')).toHaveText('AAC+');
  await expect(player.locator('[data-test=artist]')).toHaveText('The Velvet Dunes', { timeout: POLL });
  expect(stats.every((url) => url.includes(':4101/stats'))).toBe(true);
});

test('a refused stream shows the loading error with its OK button', async ({ page, request }) => {
  // Set before the app opens, because the app readies its stream before any tap.
  await switchFault(request, 'stream-mp3', 'refuse');
  await openAgreedApp(page);
  const player = await openPlayer(page);
  const toast = page.locator('ion-toast.toast-notification-error');
  // The message is read from the toast component's property, which does not depend on how the
  // component renders its text.
  await expect(toast).toHaveJSProperty('message', EN['ERROR_STREAM_SERVICE_CODE_22'], { timeout: 10_000 });
  await expect(playPause(player)).toHaveAttribute('data-state', 'error');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/player-error-en-GB.png' });
  await toast.locator('button', { hasText: 'OK' }).click();
  await expect(toast).toHaveCount(0);
});

test('a retry from the keyboard after a failure keeps the focus where the play button is while the stream loads', async ({ page, request }) => {
  await switchFault(request, 'stream-mp3', 'refuse');
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'error', { timeout: 10_000 });
  // The error toast goes first: an overlay that closes hands the focus back to where it was before it.
  const toast = page.locator('ion-toast.toast-notification-error');
  await toast.locator('button', { hasText: 'OK' }).click();
  await expect(toast).toHaveCount(0);
  // The stream must be reachable again before the retry, or Enter would only lead to the same
  // error.
  await clearFaults(request);
  await tabTo(page, playPause(player));
  // Kept as a pending promise: awaiting it here would hang, since the loading sign appears only
  // after the key press. An observer is used because the sign may come and go too quickly for
  // repeated looks.
  const loadingShown = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('rv-player [data-test=loading]')) (observer.disconnect(), resolve());
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
  );
  await page.keyboard.press('Enter');
  await loadingShown;
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  // The focused button gives way to the loading sign and comes back; the focus has to end up on
  // the button again rather than be lost to the page.
  await expect.poll(() => hasFocusWithin(playPause(player))).toBe(true);
});

test('a stream that never answers ends with error 99', async ({ page, request }) => {
  await switchFault(request, 'stream-mp3', 'hang');
  await installClock(page);
  await openAgreedApp(page);
  const player = await openPlayer(page);
  // The watchdog has to be running before the clock is moved, and the loading sign shows that the
  // start is under way.
  await expect(player.locator('[data-test=loading]')).toBeVisible();
  // Eighty ticks of 250 ms make 20,000 ms; the constant adds one more tick, so the 80th has surely
  // fired.
  await page.clock.runFor(LOADING_WATCHDOG_MS);
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['ERROR_STREAM_SERVICE_CODE_99']);
  await expect(playPause(player)).toHaveAttribute('data-state', 'error');
});

test('failing statistics empty the song lines and the art, and polling goes on', async ({ page, request }) => {
  await installClock(page);
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await runClockUntil(page, () => expect(player.locator('[data-test=artist]')).toHaveText('The Velvet Dunes', AT_ONCE));
  await switchFault(request, 'relay', 'error');
  // Only the song information fails here. The checks below separate the two: the art falls back
  // while the stream goes on playing.
  await runClockUntil(page, () => expect(player.locator('[data-test=artist]')).toHaveCount(0, AT_ONCE));
  await expect(player.locator('[data-test=player-art]')).toHaveAttribute('src', DEFAULT_ART);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing');
  await clearFaults(request);
  // The artist can return only if polling survived the failed answers.
  await runClockUntil(page, () => expect(player.locator('[data-test=artist]')).toHaveText('The Velvet Dunes', AT_ONCE));
});

test('failing art and lyrics services leave the default art and no lyrics', async ({ page, request }) => {
  await switchFault(request, 'art', 'error');
  await switchFault(request, 'lyrics', 'error');
  await playEntry(request, 'Kobalt Kids - Glass Avenue');
  // A set, because the services may be asked more than once; repeated failures must not change the
  // comparison below.
  const failed = new Set<string>();
  page.on('response', (response) => {
    if (response.ok()) return;
    if (response.url().includes('/itunes/search')) failed.add('art');
    if (isLyricsAnswerFor(response.url(), 'Glass Avenue')) failed.add('lyrics');
  });
  await installClock(page);
  await openAgreedApp(page, { _settings: { downloadLyrics: true } });
  const player = await openPlayer(page);
  await runClockUntil(page, () => expect(player.locator('[data-test=title]')).toHaveText('Glass Avenue', AT_ONCE));
  // The default art and the disabled button are also what a player shows before any answer, so the
  // journey first waits until both services have failed. Sorting makes the order of the failures
  // irrelevant.
  await runClockUntil(page, async () => expect([...failed].sort()).toEqual(['art', 'lyrics']));
  await expect(player.locator('[data-test=player-art]')).toHaveAttribute('src', DEFAULT_ART);
  await expect(player.locator('[data-test=lyrics]')).toHaveAttribute('disabled');
});

test('shares the song to WhatsApp and records the share', async ({ page, request, context }) => {
  const shared: string[] = [];
  // Set on the context rather than the page, so it also catches a page that the share opens. The
  // request is recorded and answered locally.
  await context.route('https://wa.me/**', (route) => (shared.push(route.request().url()), route.fulfill({ body: 'shared' })));
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(player.locator('[data-test=title]')).toHaveText('Harbour Lights', { timeout: POLL });
  await player.locator('[data-test=share]').click();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/player-share-en-GB.png' });
  await player.locator('[data-share=WhatsApp]').click();
  await expect.poll(() => shared.length).toBe(1);
  expect(decodeURIComponent(shared[0])).toContain("I am now listening to  'Harbour Lights' by 'The Velvet Dunes' on Radio Velmora!");
  // The share is written to the store on its own time, so the store is asked repeatedly.
  await expect.poll(async () => (await storedDocuments(request, 'socialMediaShares')).some((d) => d.data['sharedTo'] === 'WhatsApp')).toBe(true);

  await player.locator('[data-test=share]').click();
  await player.locator('[data-share=Instagram]').click();
  // Instagram takes no such share: the toast puts the service's name in quotes between two
  // catalogue texts.
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', `${EN['ERROR_SHARING_1911_PART_1']} 'Instagram' ${EN['ERROR_SHARING_1911_PART_2']}`);
});

const ERROR_TOAST = 'ion-toast.toast-notification-error';
/** The playing position of the stream's current audio element. */
const playing = (page: Page, timeout = 15_000) => expect.poll(async () => (await audioElement(page))?.time ?? 0, { timeout });

/** Plays from the player, then minimises it: the start page's mini-player takes over. */
async function playThenMinimise(page: Page) {
  // Starts from the button on the start page, unlike `openPlayer`, and minimises only once the
  // stream plays, so the mini-player it returns belongs to a running stream.
  await visiblePage(page, 'page-start').locator('[data-test=listen-live]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await player.locator('[data-test=player-minimize]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  const mini = visiblePage(page, 'page-start').locator('[data-test=mini-player]');
  await expect(mini).toBeVisible();
  return mini;
}

test('a mute on the mini-player shows on the player opened after it', async ({ page }) => {
  await openAgreedApp(page);
  const mini = await playThenMinimise(page);
  await mini.locator('[data-test=mini-mute]').click();
  // The icon names what the next tap will do: while muted it shows the loud speaker, and after
  // unmuting the mute sign. The element's own `muted` confirms the state.
  await expect(mini.locator('[data-test=mini-mute] ion-icon')).toHaveJSProperty('name', 'volume-high-outline');
  expect(await page.evaluate(() => (window as unknown as { Howler: { _howls: { _sounds: { _node: HTMLAudioElement }[] }[] } }).Howler._howls.at(-1)!._sounds[0]._node.muted)).toBe(true);
  await mini.locator('[data-test=mini-expand]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(player.locator('[data-test=mute] ion-icon')).toHaveJSProperty('name', 'volume-high-outline');
  await player.locator('[data-test=mute]').click();
  await expect(player.locator('[data-test=mute] ion-icon')).toHaveJSProperty('name', 'volume-mute-outline');
});

test('after five expands one player poller runs', async ({ page }) => {
  await installClock(page);
  await openAgreedApp(page);
  const mini = await playThenMinimise(page);
  for (let expand = 0; expand < 5; expand++) {
    await mini.locator('[data-test=mini-expand]').click();
    const player = page.locator('ion-modal rv-player');
    // Waiting for exactly one player here, and for none after the minimise, keeps the rounds from
    // overlapping.
    await expect(player).toHaveCount(1);
    await player.locator('[data-test=player-minimize]').click();
    await expect(player).toHaveCount(0);
    await expect(mini).toBeVisible();
  }
  // Asks for one tick more than now, so the count starts close after a tick. With steps of 2000 ms
  // the clock stops well within the 5250 ms period.
  const first = await runToPollerTick(page, (await playerPollerTicks(page)).count + 1);
  // Less than a period after that tick: four periods on, one poller has ticked four times more.
  await page.clock.runFor(4 * PLAYER_POLL_PERIOD);
  const last = await playerPollerTicks(page);
  // Four ticks in 21,000 ms make 11.43 a minute; two pollers would have ticked eight times, or
  // 22.86. The rate is only noted in the report, while the difference is what is checked.
  const perMinute = ((last.count - first.count) * 60_000) / (4 * PLAYER_POLL_PERIOD);
  test.info().annotations.push({ type: 'player poller ticks per minute after five expands', description: perMinute.toFixed(2) });
  // One poller ticks every 5250 ms; each more poller would add its own ticks in between.
  expect(last.count - first.count).toBe(4);
});

// Declares the same journey once per language; the browser's locale must go with the catalogue
// whose texts are expected.
for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('the audio comes back by itself when the network returns within a minute', async ({ page, context }) => {
      test.setTimeout(60_000);
      await openAgreedApp(page);
      // The wait starts before the player opens, because the opening is what leads to this read.
      const ratingsRead = page.waitForResponse((response) => /\/store\/.*ratings/.test(response.url()));
      const player = await openPlayer(page);
      await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
      // The song's ratings are read at the poller's first tick: cut off before their answer, that
      // read fails with an error toast of its own.
      await ratingsRead;
      // Recording starts before the connection is cut, so the moment the network returns is on the
      // timeline.
      await recordAudioTimeline(page);
      await context.setOffline(true);
      await expect(page.locator(ERROR_TOAST)).toHaveJSProperty('message', texts['ERROR_STREAM_SERVICE_CODE_101']);
      await expect(playPause(player)).toHaveAttribute('data-state', 'error');
      await context.setOffline(false);
      await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
      await playing(page).toBeGreaterThan(1);
      const timeline = await audioTimeline(page);
      // Measures from the first return of the network to audio; the figure goes into the report
      // and sets no limit.
      test.info().annotations.push({ type: 'network back to audio (ms)', description: `${locale}: ${toAudio(timeline, timeline.online[0]).toFixed(0)}` });
      await expect(player.locator('[data-test=artist]')).toHaveText('The Velvet Dunes', { timeout: POLL });
    });
  });
}

test('a stream dropped while playing shows the play error and comes back by itself', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await recordAudioTimeline(page);
  await switchFault(request, 'stream-mp3', 'drop');
  // Audio already buffered can play on after the connection drops, so the error gets far longer to
  // appear than a refused start does.
  await expect(page.locator(ERROR_TOAST)).toHaveJSProperty('message', EN['ERROR_STREAM_SERVICE_CODE_33'], { timeout: 40_000 });
  await clearFaults(request);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 40_000 });
  // Audio that goes on: the stream now kept is not cut again.
  await playing(page, 40_000).toBeGreaterThan(3);
  const timeline = await audioTimeline(page);
  // Retries made while the fault is still on may raise the same error again, so the time is
  // measured from the last one.
  const lastDrop = timeline.toasts.filter((toast) => toast.message === EN['ERROR_STREAM_SERVICE_CODE_33']).at(-1)!;
  test.info().annotations.push({ type: 'play error to audio again (ms)', description: toAudio(timeline, lastDrop.at).toFixed(0) });
});

test('a stop while the stream loads gives no error toast, also 25 s later', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  // The clock alone is enough, as this journey reads no poller ticks.
  await page.clock.install();
  await openAgreedApp(page);
  const mini = await playThenMinimise(page);
  // The switch alone is not enough to reach the loading state: going offline ends the playing
  // stream, and the new attempt once online meets the hanging station.
  await switchFault(request, 'stream-mp3', 'hang');
  await context.setOffline(true);
  await expect(mini.locator('[data-test=mini-play]')).toHaveAttribute('data-state', 'error');
  await context.setOffline(false);
  await expect(mini.locator('[data-test=mini-play]')).toHaveAttribute('data-state', 'loading');
  // Started after the offline error, so that toast is not in the list compared at the end.
  await recordAudioTimeline(page);
  await mini.locator('[data-test=mini-stop]').click();
  await expect(mini).toHaveCount(0);
  // Longer than the watchdog's 20,250 ms, so one that outlived the stop would have raised its
  // error by now.
  await page.clock.runFor(25_000);
  // A toast asked for after every timer of those 25 s has run: a stream error would come before it.
  await switchFault(request, 'relay', 'error');
  const player = await openPlayer(page);
  await player.locator('[data-test=playlist]').click();
  await expect(page.locator(ERROR_TOAST).last()).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_GENERAL']);
  // The whole list is compared: the one toast provoked above, and no stream error before it.
  expect((await audioTimeline(page)).toasts.map((toast) => toast.message)).toEqual([EN['NOTIFICATION_ERROR_GENERAL']]);
});

test('a listening session across an ident and a time signal leaves the console clean', async ({ page, request }) => {
  // Console errors and uncaught exceptions go into one list, with both listeners in place before
  // the app loads.
  const problems: string[] = [];
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
  page.on('pageerror', (error) => problems.push(error.message));
  const artSearches: string[] = [];
  page.on('request', (r) => r.url().includes('/itunes/search') && artSearches.push(r.url()));
  await playEntry(request, 'Radio Velmora - Het beste van hier');
  await installClock(page);
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(playPause(player)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  const ticks = (await playerPollerTicks(page)).count;
  // Two more ticks let the ident be polled repeatedly, so trouble that shows only on a later poll
  // is caught too.
  await runToPollerTick(page, ticks + 2);
  await playEntry(request, 'Tijdsein - 12:00');
  await runClockUntil(page, () => expect(player.locator('[data-test=title]')).toHaveText('12:00', AT_ONCE));
  // One further tick after the time signal appears leaves room for a search it might wrongly set
  // off.
  await runToPollerTick(page, (await playerPollerTicks(page)).count + 1);
  // Matches a search with no term: `term=&` or a lone `term=+` at the end is caught, while
  // `term=Harbour+Lights` is not.
  expect(artSearches.filter((url) => /term=\+?(&|$)/.test(url))).toEqual([]);
  expect(problems).toEqual([]);
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl-BE' });

  test('the player, its help and its playlist speak Dutch', async ({ page }) => {
    // The second catalogue holds the Dutch texts and has to match the locale set above.
    const NL = LANGUAGES[1].texts;
    await openAgreedApp(page);
    const player = await openPlayer(page);
    await expect(player.locator('[data-test=playlist]')).toHaveText(NL['PAGE_HEADER_POPOVER_HISTORY']);
    await player.locator('[data-test=player-help]').click();
    const help = page.locator('ion-popover rv-player-help-popover');
    await expect(help.locator('ion-title')).toHaveText(NL['PAGE_HEADER_POPOVER_HELP_PLAYER']);
    await expect(help.getByText(NL['POPUP_PLAYER_HELP_MINIMIZE_ICON'])).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/player-help-nl-BE.png' });
  });
});

/** A lyrics answer for the given title: the title is the last part of the lyrics address. */
function isLyricsAnswerFor(url: string, title: string): boolean {
  // The path is tested first, so only lyrics addresses are decoded; a malformed escape elsewhere
  // would make `decodeURIComponent` throw. Decoding turns `Paper%20Satellites` into the title as
  // written.
  return url.includes('/apiseeds/') && decodeURIComponent(url).includes(title);
}
