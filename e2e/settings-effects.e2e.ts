/*
 * Checks that choices made on the settings page reach the player: stream quality, volume, song
 * information, art and lyrics. The tests move between the two with openSettings and openPlayer,
 * read saved options with storedSetting and look at the sounding element through audioElement.
 * Request listeners set before the app opens record what it asks for, which is how a test shows
 * that something was not requested. Three tests also install a page clock before opening the app,
 * so that they can move its timers on by hand.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { openAgreedApp, settle, storedValue, visiblePage } from './app';
import { AT_ONCE, LOADING_WATCHDOG_MS, PLAYER_POLL_PERIOD, installClock, runClockUntil } from './page-clock';
import { playerPollerTicks, runToPollerTick } from './player-poller';
import { clearFaults, playEntry, switchFault } from './station';

// The station's one playlist is moved here, so these journeys run one by one.
test.describe.configure({ mode: 'serial' });

/**
 * Timeout in milliseconds for checks that wait for what a poll brings.
 */
const POLL = 12_000;
const DEFAULT_ART = 'assets/logo/music_player_default.jpg';

/** The audio element the audio library streams through now. */
function audioElement(page: Page) {
  return page.evaluate(() => {
    // Reads Howler's private fields: the last entry of _howls is the newest stream, and its first
    // sound holds the node. Before a stream exists the chain ends in undefined.
    const node = (window as unknown as { Howler?: { _howls: { _sounds: { _node: HTMLAudioElement }[] }[] } }).Howler?._howls.at(-1)?._sounds[0]?._node;
    // A DOM node cannot be passed out of the page, so its values are copied; they are a snapshot
    // and have to be read again to see a change.
    return node ? { src: node.currentSrc, paused: node.paused, time: node.currentTime, volume: node.volume } : undefined;
  });
}

async function openSettings(page: Page) {
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  const settings = visiblePage(page, 'page-settings');
  await expect(settings.locator('[data-test=settings-form]')).toBeVisible();
  return settings;
}

async function openPlayer(page: Page) {
  // Several pages can be in the document at once, so the first menu button that is visible is
  // taken.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(player).toBeVisible();
  return player;
}

async function openPlayingPlayer(page: Page) {
  const player = await openPlayer(page);
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  return player;
}

/**
 * Reads the stored object anew on each call, which lets expect.poll wait until a change has been
 * saved.
 */
const storedSetting = async (page: Page, key: string) => ((await storedValue(page, '_settings')) as Record<string, unknown>)[key];

test.afterAll(async ({ request }) => clearFaults(request));

test.beforeEach(async ({ request }) => {
  // Clearing comes first, so the song is set on a station without faults. The app splits 'Artist -
  // Title', which is why a test can expect 'The Velvet Dunes' as the artist.
  await clearFaults(request);
  await playEntry(request, 'The Velvet Dunes - Harbour Lights');
});

test('AAC+ chosen plays the AAC stream and polls its statistics; the switch cannot move while the stream plays or is paused', async ({ page }) => {
  const stats: string[] = [];
  page.on('request', (r) => r.url().includes('/stats?sid=1&json=1') && stats.push(r.url()));
  await openAgreedApp(page);
  let settings = await openSettings(page);
  // A locator looks its element up at each use, so this one still works after the player has been
  // opened and closed.
  const quality = settings.locator('[data-test=quality]');
  await quality.click();
  await expect(settings.locator('[data-test=quality-text]')).toHaveText('AAC+');
  await expect.poll(() => storedSetting(page, 'qualityHigh')).toBe(true);

  let player = await openPlayingPlayer(page);
  expect((await audioElement(page))?.src).toMatch(/:4101\/;\.mp4$/);
  await expect(player.locator('[data-test=quality]')).toHaveText('AAC+');
  await expect(player.locator('[data-test=artist]')).toHaveText('The Velvet Dunes', { timeout: POLL });
  expect(stats.length).toBeGreaterThan(0);
  // every is true for an empty list, hence the length check before it.
  expect(stats.every((url) => url.includes(':4101/stats'))).toBe(true);

  await player.locator('[data-test=player-minimize]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  settings = await openSettings(page);
  await expect(quality).toHaveClass(/toggle-disabled/);
  // force skips Playwright's checks that the element can be acted on, so the tap is really sent to
  // the locked switch and the next checks show that it changes nothing.
  await quality.click({ force: true });
  await expect(quality).toHaveClass(/toggle-checked/);
  await expect(settings.locator('[data-test=quality-text]')).toHaveText('AAC+');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/settings-quality-locked-en-GB.png' });

  player = await openPlayer(page);
  await player.locator('[data-test=play-pause]').click();
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'paused');
  await player.locator('[data-test=player-minimize]').click();
  // Minimising uncovers the settings page opened earlier, so the tab need not be visited again. A
  // paused stream keeps the switch locked.
  await expect(quality).toHaveClass(/toggle-disabled/);

  player = await openPlayer(page);
  await player.locator('[data-test=stop]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  settings = await openSettings(page);
  // Stopping, unlike pausing, ends the stream and frees the switch.
  await expect(quality).not.toHaveClass(/toggle-disabled/);
  expect(await storedSetting(page, 'qualityHigh')).toBe(true);

  await quality.click();
  await expect(settings.locator('[data-test=quality-text]')).toHaveText('MP3');
  await expect.poll(() => storedSetting(page, 'qualityHigh')).toBe(false);
  await openPlayingPlayer(page);
  expect((await audioElement(page))?.src).toMatch(/:3181\/;\.mp3$/);
});

test('the quality switch cannot move either while a stream is still loading, so the stored quality is the one that loads', async ({ page, request }) => {
  // A hanging stream keeps the player loading for as long as the checks need. The fault is set
  // before the app opens, so no connection gets through ahead of it.
  await switchFault(request, 'stream-mp3', 'hang');
  await installClock(page);
  await openAgreedApp(page);
  const player = await openPlayer(page);
  await expect(player.locator('[data-test=loading]')).toBeVisible();
  await player.locator('[data-test=player-minimize]').click();
  const settings = await openSettings(page);
  const quality = settings.locator('[data-test=quality]');
  await expect(quality).toHaveClass(/toggle-disabled/);
  await quality.click({ force: true });
  await expect(settings.locator('[data-test=quality-text]')).toHaveText('MP3');

  // The stream that never answers ends in an error; with no stream left the switch is free again.
  await page.clock.runFor(LOADING_WATCHDOG_MS);
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveCount(1);
  await expect(quality).not.toHaveClass(/toggle-disabled/);
  expect(await storedSetting(page, 'qualityHigh')).toBe(false);
});

test('sound amplification on plays the next stream louder', async ({ page }) => {
  await openAgreedApp(page);
  const player = await openPlayingPlayer(page);
  const normal = (await audioElement(page))!.volume;
  // The first stream gives the reference volume. It is stopped before the setting changes, and the
  // louder value is read from the new stream started afterwards.
  await player.locator('[data-test=stop]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);

  const settings = await openSettings(page);
  await settings.locator('[data-test=boost]').click();
  await expect.poll(() => storedSetting(page, 'virtualVolumeBoost')).toBe(true);
  await openPlayingPlayer(page);
  const boosted = (await audioElement(page))!.volume;
  // An audio element's volume runs from 0 to 1, so amplification goes from 0.65 to the full range.
  expect([normal, boosted]).toEqual([0.65, 1]);
});

test('music information off leaves the player without song information, polls no statistics and ends the player poller', async ({ page }) => {
  const stats: string[] = [];
  page.on('request', (r) => r.url().includes('/stats?sid=1&json=1') && stats.push(r.url()));
  await installClock(page);
  await openAgreedApp(page);
  const settings = await openSettings(page);
  await settings.locator('[data-test=music-info]').click();
  await expect.poll(() => storedSetting(page, 'downloadMusicInfo')).toBe(false);

  const player = await openPlayingPlayer(page);
  // The number counts ticks from one: 2 is the second tick, and the 9 below reaches the tick
  // numbered 8.
  await runToPollerTick(page, 2);
  await expect(player.locator('[data-test=artist]')).toHaveCount(0);
  // Tick 8 is the ninth, 42.25 s after the poller started: the last one without song information.
  const last = await runToPollerTick(page, 9);
  // Two poller periods later, a running poller would have ticked again.
  const time = (await audioElement(page))!.time;
  await page.clock.runFor(2 * PLAYER_POLL_PERIOD);
  expect((await playerPollerTicks(page)).count).toBe(last.count);
  // The audio still moves on, so the poller ended by itself and not because the stream had
  // stopped.
  await expect.poll(async () => (await audioElement(page))!.time).toBeGreaterThan(time);
  expect(stats).toEqual([]);
  // Without song information the ended poller leaves the station's name and slogan.
  await expect(player.locator('[data-test=artist]')).toHaveText('Radio Velmora');
  await expect(player.locator('[data-test=title]')).toHaveText('Radio Velmora, het beste van hier');
  await expect(player.locator('[data-test=like]')).toHaveAttribute('disabled');
  await expect(player.locator('[data-test=player-art]')).toHaveAttribute('src', DEFAULT_ART);
});

test('art off searches no art; lyrics on offers the lyrics of the song', async ({ page, request }) => {
  const artSearches: string[] = [];
  page.on('request', (r) => r.url().includes('/itunes/search') && artSearches.push(r.url()));
  const stats: Request[] = [];
  page.on('request', (r) => r.url().includes('/stats?sid=1&json=1') && stats.push(r));
  // Replaces the song that beforeEach put on.
  await playEntry(request, 'Kobalt Kids - Glass Avenue');
  await installClock(page);
  await openAgreedApp(page);
  const settings = await openSettings(page);
  await settings.locator('[data-test=art]').click();
  await settings.locator('[data-test=lyrics]').click();
  // Waits until both changes are saved, so the player opens with art off and lyrics on.
  await expect.poll(async () => [await storedSetting(page, 'downloadArt'), await storedSetting(page, 'downloadLyrics')]).toEqual([false, true]);

  const player = await openPlayingPlayer(page);
  await runClockUntil(page, () => expect(player.locator('[data-test=title]')).toHaveText('Glass Avenue', AT_ONCE));
  await expect(player.locator('[data-test=lyrics]')).not.toHaveAttribute('disabled', { timeout: POLL });
  // The art of a song is searched in the poll after the one that brought it, together with
  // that poll's statistics: once their answer is in, a search would have been sent.
  const polledBefore = stats.length;
  // Polls are told apart by their place in the list: after 3 polls the indices are 0 to 2, so the
  // answer to index 3 or later ends the wait. A request that is not in the list gives -1 and does
  // not match. The wait is set up before the clock runs, so that a quick answer is not missed.
  const laterPoll = page.waitForResponse((response) => stats.indexOf(response.request()) >= polledBefore);
  await runClockUntil(page, async () => expect(stats.length).toBeGreaterThan(polledBefore));
  await laterPoll;
  await expect(player.locator('[data-test=player-art]')).toHaveAttribute('src', DEFAULT_ART);
  expect(artSearches).toEqual([]);
});
