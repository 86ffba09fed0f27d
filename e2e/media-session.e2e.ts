import { Page, expect, test } from '@playwright/test';
import { nextFrames, openAgreedApp } from './app';
import { AT_ONCE, installClock, runClockUntil } from './page-clock';
import { LIVE_PAUSE_LIMIT_MS } from '../src/platform/howl-stream';
import { WATCHDOG_PERIOD } from '../src/providers/stream-service/stream-constants';
import { clearFaults, playEntry } from './station';
import { watchStreamAndActions } from './stream-watch';

// The station has one playlist, so this journey runs with the others that move it.
test.describe.configure({ mode: 'serial' });

/** What the browser's media session shows: the song, its art and the playback state. */
function mediaSession(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return { title: metadata?.title, artist: metadata?.artist, artwork: metadata?.artwork.map((art) => art.src) ?? [], playbackState };
  });
}

/** Pauses or plays the stream's element from outside the app, as the phone does around a call. */
function fromOutside(page: Page, play: boolean) {
  return page.evaluate(async (play) => {
    const element = (window as unknown as { streamElements: HTMLMediaElement[] }).streamElements.at(-1)!;
    // A play the app takes over (a fresh fetch of the live stream) ends the one asked here.
    if (play) await element.play().catch(() => undefined);
    else element.pause();
  }, play);
}

/** Presses a control of the browser's media controls, as a media key or the lock screen does. */
function pressMediaAction(page: Page, action: 'play' | 'pause') {
  return page.evaluate((action) => {
    const actions = (window as unknown as { mediaActions: Partial<Record<string, (details: object) => void>> }).mediaActions;
    actions[action]?.({ action });
  }, action);
}

/** What the player screen, the mini-player and the browser's media controls show, with whether the element plays. */
async function views(page: Page) {
  const screen = page.locator('ion-modal rv-player').last();
  const mini = page.locator('page-start [data-test=mini-player] [data-test=mini-play]');
  return {
    screen: (await screen.count()) ? await screen.locator('[data-test=play-pause]').getAttribute('data-state') : undefined,
    // The start page keeps its mini-player under an open player screen, once it has one.
    mini: (await mini.count()) ? await mini.getAttribute('data-state') : undefined,
    session: (await mediaSession(page)).playbackState,
    element: await page.evaluate(() => ((window as unknown as { streamElements: HTMLMediaElement[] }).streamElements.at(-1)?.paused ? 'paused' : 'playing')),
  };
}

test.beforeEach(async ({ request }) => {
  await clearFaults(request);
  await playEntry(request, 'The Velvet Dunes - Harbour Lights');
});

test('the browser media session shows the song that plays, follows the playlist and is cleared on stop', async ({ page, request }) => {
  await installClock(page);
  await openAgreedApp(page);
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });

  await runClockUntil(page, () => expect.poll(() => mediaSession(page), AT_ONCE).toMatchObject({ title: 'Harbour Lights', artist: 'The Velvet Dunes', playbackState: 'playing' }));
  await runClockUntil(page, () => expect.poll(async () => (await mediaSession(page)).artwork[0], AT_ONCE).toMatch(/\/itunes\/image\/.+\/450x450bb\.png$/));

  await playEntry(request, 'J&ouml;rn &Euml;lberg - Sch&ouml;ne Gr&uuml;&szlig;e');
  await runClockUntil(page, () => expect.poll(() => mediaSession(page), AT_ONCE).toMatchObject({ title: 'Schöne Grüße', artist: 'Jörn Ëlberg' }));

  await player.locator('[data-test=play-pause]').click();
  await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');

  await player.locator('[data-test=stop]').click();
  await expect.poll(() => mediaSession(page)).toEqual({ title: undefined, artist: undefined, artwork: [], playbackState: 'none' });
});

test('a pause and a resume from outside the app, as the phone makes around a call, are shown by the player, the mini-player and the media session', async ({ page }) => {
  await watchStreamAndActions(page);
  await openAgreedApp(page);
  await page.locator('page-start [data-test=listen-live]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await player.locator('[data-test=player-minimize]').click();
  await expect(page.locator('ion-modal rv-player')).toHaveCount(0);
  await expect.poll(() => views(page)).toEqual({ screen: undefined, mini: 'playing', session: 'playing', element: 'playing' });

  await fromOutside(page, false);
  await expect.poll(() => views(page)).toEqual({ screen: undefined, mini: 'paused', session: 'paused', element: 'paused' });
  await page.locator('page-start [data-test=mini-expand]').click();
  await expect.poll(() => views(page)).toEqual({ screen: 'paused', mini: 'paused', session: 'paused', element: 'paused' });

  await fromOutside(page, true);
  await expect.poll(() => views(page)).toEqual({ screen: 'playing', mini: 'playing', session: 'playing', element: 'playing' });
});

test('a resume from outside after a pause past the limit plays the live stream anew', async ({ page }) => {
  const requests = await watchStreamAndActions(page);
  await page.clock.install();
  await openAgreedApp(page);
  await page.locator('page-start [data-test=listen-live]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  expect(requests).toHaveLength(1);
  // The loading watchdog's next tick sees it play, and ends.
  await page.clock.runFor(WATCHDOG_PERIOD);

  await fromOutside(page, false);
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'paused');
  await page.clock.runFor(LIVE_PAUSE_LIMIT_MS + 1000);
  await fromOutside(page, true);
  await expect.poll(() => requests.length).toBe(2);
  await expect.poll(() => views(page)).toMatchObject({ screen: 'playing', session: 'playing', element: 'playing' });
});

test('the browser media controls play and pause do what they say, whatever the stream does', async ({ page }) => {
  await watchStreamAndActions(page);
  await openAgreedApp(page);
  await page.locator('page-start [data-test=listen-live]').click();
  const playPause = page.locator('ion-modal rv-player').last().locator('[data-test=play-pause]');
  await expect(playPause).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });

  for (const [action, shown] of [
    ['play', 'playing'],
    ['pause', 'paused'],
    ['pause', 'paused'],
    ['play', 'playing'],
  ] as const) {
    await pressMediaAction(page, action);
    // A wrong toggle changes the element at the press and the views by the next frames.
    await nextFrames(page);
    await expect.poll(() => views(page)).toMatchObject({ screen: shown, session: shown, element: shown });
  }
});

test('the browser here refuses a stream started without a gesture, as a listener\'s does, and "Listen live!" still plays', async ({ page }) => {
  // Asked by the page itself as it loads: an evaluate of the test's would count as a gesture.
  await page.addInitScript(() => {
    window.addEventListener('load', () => {
      const audio = new Audio(`${location.protocol}//${location.hostname}:3181/;.mp3`);
      const answer = audio.play().then(
        () => 'played',
        (error: DOMException) => error.name,
      );
      Object.assign(window, { playWithoutGesture: answer.finally(() => audio.removeAttribute('src')) });
    });
  });
  await openAgreedApp(page);
  expect(await page.evaluate(() => (window as unknown as { playWithoutGesture: Promise<string> }).playWithoutGesture)).toBe('NotAllowedError');
  await page.locator('page-start [data-test=listen-live]').click();
  await expect(page.locator('ion-modal rv-player').last().locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
});
