import { Locator, Page, expect, test } from '@playwright/test';
import { tabTo } from './accessibility';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { STALL_LIMIT_MS } from '../src/platform/stall-watch';
import { clearFaults, playEntry, switchFault } from './station';
import { STREAM_ELEMENT_EVENT, watchStreamAndActions } from './stream-watch';

// The station has one playlist and one set of fault switches, so these journeys run one by one.
test.describe.configure({ mode: 'serial' });

const EN = LANGUAGES[0].texts;
const ERROR_TOAST = 'ion-toast.toast-notification-error';
/** A wait for data that lasts this long is no hiccup of a start. */
const STALL_SETTLED_MS = 500;

/**
 * Counts, in the page, every audio element asked to play a stream, each stall of a stream and
 * each toast shown, and keeps the media-session actions the app sets, so a journey can ask for
 * play as the lock screen does. Gives the stream requests, as they are made.
 */
async function watchAudio(page: Page): Promise<string[]> {
  const requests = await watchStreamAndActions(page);
  await page.addInitScript((eventName) => {
    // When each stream, having played, began to wait for data, and whether it played again after
    // (an element reused for a new stream is emptied first).
    const stalls: { at: number; over: boolean }[] = [];
    const toasts: { message: string; at: number }[] = [];
    Object.assign(window, { streamStalls: stalls, toastsShown: toasts });
    window.addEventListener(eventName, (event) => {
      const element = (event as CustomEvent<HTMLMediaElement>).detail;
      let playing = false;
      let stall: { at: number; over: boolean } | undefined;
      element.addEventListener('playing', () => {
        playing = true;
        if (stall) stall.over = true;
        stall = undefined;
      });
      element.addEventListener('emptied', () => {
        playing = false;
        stall = undefined;
      });
      element.addEventListener('waiting', () => {
        if (!playing) return;
        playing = false;
        stall = { at: performance.now(), over: false };
        stalls.push(stall);
      });
    });
    new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => Array.from(change.addedNodes))) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') toasts.push({ message: String((node as HTMLElement & { message?: unknown }).message), at: performance.now() });
      }
    }).observe(document, { childList: true, subtree: true });
  }, STREAM_ELEMENT_EVENT);
  return requests;
}

/** The elements asked to play a stream so far, and how many of them play now. */
function audioElements(page: Page) {
  return page.evaluate(() => {
    const elements = (window as unknown as { streamElements: HTMLMediaElement[] }).streamElements;
    return { asked: elements.length, playing: elements.filter((element) => !element.paused).length };
  });
}

/** The position of the element that plays now (the one asked last). */
function playingTime(page: Page) {
  return page.evaluate(() => (window as unknown as { streamElements: HTMLMediaElement[] }).streamElements.at(-1)?.currentTime ?? 0);
}

type ShownToasts = { toastsShown: { message: string; at: number }[] };
/** The toasts shown so far, by their message. */
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as ShownToasts).toastsShown.map((toast) => toast.message));
/** How long ago, on the page's clock, the last toast was shown. */
const sinceLastToast = (page: Page) => page.evaluate(() => performance.now() - ((window as unknown as ShownToasts).toastsShown.at(-1)?.at ?? 0));

/**
 * Waits until the stream that plays now, its connection cut, has waited for data a while (a
 * moment's wait just after a start is no stall); then runs the page's clock to the moment the
 * app's stall watch gives it up.
 */
async function stallAfterCut(page: Page, stalls: number): Promise<void> {
  const waits = () =>
    page.evaluate(() => {
      const all = (window as unknown as { streamStalls: { at: number; over: boolean }[] }).streamStalls.filter((stall) => !stall.over);
      return { count: all.length, since: performance.now() - (all.at(-1)?.at ?? 0) };
    });
  await expect.poll(async () => {
    const { count, since } = await waits();
    return count === stalls && since > STALL_SETTLED_MS;
  }, { timeout: 15_000, intervals: [50] }).toBe(true);
  await page.clock.runFor(Math.max(0, Math.ceil(STALL_LIMIT_MS - (await waits()).since)) + 1);
}

const startPage = (page: Page) => visiblePage(page, 'page-start');
const playerScreens = (page: Page) => page.locator('ion-modal rv-player');
const playPause = (page: Page) => playerScreens(page).last().locator('[data-test=play-pause]');

async function playThenMinimise(page: Page) {
  await startPage(page).locator('[data-test=listen-live]').click();
  await expect(playPause(page)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await playerScreens(page).last().locator('[data-test=player-minimize]').click();
  await expect(playerScreens(page)).toHaveCount(0);
  const mini = startPage(page).locator('[data-test=mini-player]');
  await expect(mini).toBeVisible();
  return mini;
}

test.beforeEach(async ({ request }) => {
  await clearFaults(request);
  await playEntry(request, 'The Velvet Dunes - Harbour Lights');
});

test.afterAll(async ({ request }) => clearFaults(request));

test('a play request while the stream has loaded plays its one audio element', async ({ page }) => {
  const requests = await watchAudio(page);
  await openAgreedApp(page);
  await expect.poll(() => page.evaluate(() => 'Howl' in window)).toBe(true);
  // The lock screen's play, asked in the very turn after the app's own play on the load event.
  await page.evaluate(() => {
    const howl = (window as unknown as { Howl: { prototype: { _emit(event: string, ...rest: unknown[]): unknown } } }).Howl.prototype;
    const emit = howl._emit;
    const actions = (window as unknown as { mediaActions: Partial<Record<string, (details: object) => void>> }).mediaActions;
    howl._emit = function (this: unknown, event: string, ...rest: unknown[]) {
      const result = emit.call(this, event, ...rest);
      if (event === 'load') setTimeout(() => actions.play?.({ action: 'play' }), 0);
      return result;
    };
  });
  await startPage(page).locator('[data-test=listen-live]').click();
  await expect(playPause(page)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await expect.poll(() => playingTime(page)).toBeGreaterThan(1);
  expect(await audioElements(page)).toEqual({ asked: 1, playing: 1 });
  expect(requests).toHaveLength(1);
});

for (const [taps, ending] of [
  [3, 'paused'],
  [4, 'playing'],
] as const) {
  test(`${taps} taps on the mini-player's play at once end ${ending}, on one audio element and one stream request`, async ({ page }) => {
    const requests = await watchAudio(page);
    await openAgreedApp(page);
    const mini = await playThenMinimise(page);
    await mini.locator('[data-test=mini-play]').evaluate((button, count) => {
      for (let tap = 0; tap < count; tap++) (button as HTMLElement).click();
    }, taps);
    await expect(mini.locator('[data-test=mini-play]')).toHaveAttribute('data-state', ending);
    if (ending === 'playing') {
      const before = await playingTime(page);
      await expect.poll(() => playingTime(page)).toBeGreaterThan(before + 1);
    } else {
      // The element has answered the play that the last pause overtook.
      await expect.poll(async () => (await audioElements(page)).playing).toBe(0);
    }
    expect(await audioElements(page)).toEqual({ asked: 1, playing: ending === 'playing' ? 1 : 0 });
    expect(requests).toHaveLength(1);
  });
}

test.describe('a quick second tap', () => {
  const entries = [
    { name: '"Listen live!"', open: async (page: Page) => startPage(page).locator('[data-test=listen-live]') },
    {
      name: 'the menu\'s "Live"',
      open: async (page: Page) => {
        await page.locator('ion-menu-button:visible').first().click();
        const live = page.locator('ion-menu [data-menu-entry="Live"]');
        await expect(live).toBeVisible();
        return live;
      },
    },
  ];
  const ways = [
    {
      way: 'two taps at once',
      twice: (target: Locator) =>
        target.evaluate((element) => {
          (element as HTMLElement).click();
          (element as HTMLElement).click();
        }),
    },
    {
      way: 'two Enter keys',
      twice: async (target: Locator) => {
        await tabTo(target.page(), target);
        await target.page().keyboard.press('Enter');
        await target.page().keyboard.press('Enter');
      },
    },
  ];
  for (const { name, open } of entries) {
    for (const { way, twice } of ways) {
      test(`${way} on ${name} open one player screen over one stream, and one minimise closes it`, async ({ page }) => {
        const requests = await watchAudio(page);
        await openAgreedApp(page);
        await twice(await open(page));
        await expect(playPause(page)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
        await expect.poll(() => playingTime(page)).toBeGreaterThan(0.5);
        await expect(page.locator('ion-modal')).toHaveCount(1);
        expect(await playerScreens(page).count()).toBe(1);
        expect(await audioElements(page)).toEqual({ asked: 1, playing: 1 });
        expect(requests).toHaveLength(1);
        await playerScreens(page).locator('[data-test=player-minimize]').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      });
    }
  }
});

test.describe('when the player code cannot be fetched', () => {
  const entries = [
    { name: '"Listen live!"', tap: (page: Page) => startPage(page).locator('[data-test=listen-live]').click() },
    {
      name: 'the menu\'s "Live"',
      tap: async (page: Page) => {
        await page.locator('ion-menu-button:visible').first().click();
        await page.locator('ion-menu [data-menu-entry="Live"]').click();
      },
    },
  ];
  for (const { name, tap } of entries) {
    test(`a tap on ${name} shows the general request error, leaves no stream playing, and the next tap tries again`, async ({ page }) => {
      await watchAudio(page);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      let blocked = true;
      const asked: string[] = [];
      await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (!body.includes('rv-player')) return route.fulfill({ response, body });
        asked.push(route.request().url());
        return blocked ? route.abort('internetdisconnected') : route.fulfill({ response, body });
      });
      await openAgreedApp(page);
      // The fetch ahead, once the start page stands, fails first: the tap meets a fetch that failed.
      await expect.poll(() => asked.length).toBe(1);
      await tap(page);
      await expect(page.locator(ERROR_TOAST)).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_GENERAL']);
      expect(asked).toHaveLength(2);
      // The stream's own code came, so the tap may have started the stream: it is stopped with the failure.
      expect((await audioElements(page)).playing).toBe(0);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/player-code-failed-${name === '"Listen live!"' ? 'start' : 'menu'}-en-GB.png` });
      await expect(playerScreens(page)).toHaveCount(0);
      blocked = false;
      await page.locator(ERROR_TOAST).evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
      await tap(page);
      await expect(playPause(page)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
      expect(asked).toHaveLength(3);
      await expect(page.locator(ERROR_TOAST)).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

test('a tap before the player screen’s code has come plays the stream, and the screen opens on it once the code comes', async ({ page }) => {
  const requests = await watchAudio(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('rv-player')) {
      asked.push(route.request().url());
      await held;
    }
    return route.fulfill({ response, body });
  });
  await openAgreedApp(page);
  // The fetch ahead asks for the screen's code once the start page stands; the tap meets it still on its way.
  await expect.poll(() => asked.length).toBe(1);
  await startPage(page).locator('[data-test=listen-live]').click();
  await expect.poll(() => audioElements(page)).toEqual({ asked: 1, playing: 1 });
  await expect.poll(() => playingTime(page)).toBeGreaterThan(0.5);
  await expect(playerScreens(page)).toHaveCount(0);
  release();
  await expect(playPause(page)).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  expect(await playerScreens(page).count()).toBe(1);
  expect(await audioElements(page)).toEqual({ asked: 1, playing: 1 });
  expect(requests).toHaveLength(1);
  expect(asked).toHaveLength(1);
});

test('a stream cut a second after each start is tried five times, with growing pauses, and then left in error', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await watchAudio(page);
  await openAgreedApp(page);
  const play = (await playThenMinimise(page)).locator('[data-test=mini-play]');
  await switchFault(request, 'stream-mp3', 'drop');
  const pauses = [0, 1000, 2000, 4000, 8000];
  for (const [failure, pause] of pauses.entries()) {
    await stallAfterCut(page, failure + 1);
    await expect.poll(async () => (await toastsShown(page)).length).toBe(failure + 1);
    if (pause > 0) {
      // Just short of the pause after the failure (told at once), the next try has not begun.
      await page.clock.runFor(Math.max(0, pause - 100 - Math.ceil(await sinceLastToast(page))));
      await expect(play).toHaveAttribute('data-state', 'error');
      await page.clock.runFor(100);
    }
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  }
  await stallAfterCut(page, pauses.length + 1);
  await expect(play).toHaveAttribute('data-state', 'error');
  await page.clock.runFor(120_000);
  await expect(play).toHaveAttribute('data-state', 'error');
  expect(await toastsShown(page)).toEqual(Array(pauses.length + 1).fill(EN['ERROR_STREAM_SERVICE_CODE_33']));
});

test('a failing round of tries shows one error toast at a time, and the stream that plays again takes it away', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await watchAudio(page);
  await openAgreedApp(page);
  const play = (await playThenMinimise(page)).locator('[data-test=mini-play]');
  await context.setOffline(true);
  await expect(play).toHaveAttribute('data-state', 'error');
  // The network comes back, but the stream refuses the first tries: each fails to load.
  await switchFault(request, 'stream-mp3', 'refuse');
  await context.setOffline(false);
  const loadingError = EN['ERROR_STREAM_SERVICE_CODE_22'];
  await expect.poll(() => toastsShown(page)).toEqual([EN['ERROR_STREAM_SERVICE_CODE_101'], loadingError]);
  await page.clock.runFor(1000);
  await expect.poll(() => toastsShown(page)).toEqual([EN['ERROR_STREAM_SERVICE_CODE_101'], loadingError, loadingError]);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator(ERROR_TOAST)).toHaveJSProperty('message', loadingError);
  await page.screenshot({ path: 'test-results/screens/failing-round-one-toast-en-GB.png' });
  await clearFaults(request);
  await page.clock.runFor(2000);
  await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
