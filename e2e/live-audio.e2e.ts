import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearFaults, playEntry } from './station';

// The station has one playlist and one set of fault switches, so these journeys run one by one.
test.describe.configure({ mode: 'serial' });

const EN = LANGUAGES[0].texts;
const STREAM = /\/;\.mp[34]$/;
const ERROR_TOAST = 'ion-toast.toast-notification-error';

/**
 * Counts, in the page, every audio element asked to play a stream and every media-session
 * action the app sets, so a journey can ask for play as the lock screen does.
 */
async function watchAudio(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    const actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
    Object.assign(window, { playedElements: played, mediaActions: actions });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (/\/;\.mp[34]$/.test(this.src)) played.add(this);
      return play.call(this);
    };
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
      actions[action] = handler;
      return setActionHandler.call(this, action, handler);
    };
  });
  const requests: string[] = [];
  page.on('request', (request) => STREAM.test(request.url()) && requests.push(request.url()));
  return requests;
}

/** The elements asked to play a stream so far, and how many of them play now. */
function audioElements(page: Page) {
  return page.evaluate(() => {
    const elements = [...(window as unknown as { playedElements: Set<HTMLMediaElement> }).playedElements];
    return { asked: elements.length, playing: elements.filter((element) => !element.paused).length };
  });
}

/** The position of the element that plays now (the one asked last). */
function playingTime(page: Page) {
  return page.evaluate(() => [...(window as unknown as { playedElements: Set<HTMLMediaElement> }).playedElements].at(-1)?.currentTime ?? 0);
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
  for (const { name, open } of entries) {
    test(`on ${name} opens one player screen over one stream, and one minimise closes it`, async ({ page }) => {
      const requests = await watchAudio(page);
      await openAgreedApp(page);
      const target = await open(page);
      await target.evaluate((element) => {
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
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
    test(`a tap on ${name} shows the general request error, and the next tap tries again`, async ({ page }) => {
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
