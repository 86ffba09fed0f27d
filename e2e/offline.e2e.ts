import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';

// The other journeys keep the service worker out; this one is about it.
test.use({ serviceWorkers: 'allow' });

/** Resolves once the service worker controls the page and has kept the app shell. */
async function shellKept(page: Page) {
  await page.waitForFunction(async () => {
    if (!navigator.serviceWorker.controller) return false;
    for (const name of await caches.keys()) {
      if (name.endsWith(':app:cache') && (await (await caches.open(name)).match('/index.html'))) return true;
    }
    return false;
  });
}

test('the manifest is linked at the first tap, and then Chromium finds the app installable', async ({ page }) => {
  const manifests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/manifest.webmanifest')) manifests.push(request.url());
  });
  await openAgreedApp(page);
  await page.reload();
  await shellKept(page);
  // The browser offers an install only after the listener's first interaction, so the manifest waits for it too.
  await expect(page.locator('link[rel=manifest]')).toHaveCount(0);
  expect(manifests).toEqual([]);
  await page.mouse.click(5, 5);
  await expect(page.locator('link[rel=manifest]')).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}')).toMatchObject({ name: 'Radio Velmora', display: 'standalone' });
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // Playwright's contexts are incognito profiles, where Chromium never installs anything.
  expect(installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  await page.keyboard.press('Tab');
  await expect(page.locator('link[rel=manifest]')).toHaveCount(1);
});

/** Every address the service worker's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) addresses.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    return addresses;
  });
}

/** The station's stand-ins for the streaming server and the outside services, which are never kept. */
const SERVICE_ANSWER = /:3181\/|:4101\/|\/(announcements-host|relay|itunes|apiseeds|darksky|website|store)\//;

test('pages of the station web site opened beside the app are the site\'s own, not the app', async ({ page, context }) => {
  await openAgreedApp(page);
  await page.reload();
  await shellKept(page);
  const site = await context.newPage();
  for (const address of ['/website', '/facebook/radiovelmora']) {
    const answer = await site.goto(address);
    expect(answer?.status()).toBe(200);
    await expect(site.locator('rv-root')).toHaveCount(0);
  }
});

interface RoutedResponse {
  url: string;
  type: string;
  fromServiceWorker?: boolean;
  serviceWorkerRouterInfo?: { matchedSourceType?: string };
}

test('with the worker in control, the stream and the other origins go to the network without the worker being asked', async ({ page }) => {
  await openAgreedApp(page);
  // The worker is registered once the first moments and the player code's prefetch are over: the
  // page it controls from the start is the next one.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await shellKept(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const otherOrigins: RoutedResponse[] = [];
  const ownOrigin = new URL(page.url()).origin;
  cdp.on('Network.responseReceived', ({ type, response }) => {
    if (new URL(response.url).origin !== ownOrigin) otherOrigins.push({ ...response, type });
  });
  await visiblePage(page, 'page-start').locator('[data-test=listen-live]').click();
  await expect(page.locator('rv-player [data-test=play-pause]')).toHaveAttribute('data-state', 'playing');
  await expect.poll(() => otherOrigins.some(({ type }) => type === 'Media')).toBe(true);
  for (const response of otherOrigins) {
    expect(response.serviceWorkerRouterInfo?.matchedSourceType, response.url).toBe('network');
    expect(response.fromServiceWorker, response.url).toBe(false);
  }
});

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`offline in ${name}`, () => {
    test.use({ locale });

    test('after one visit the app starts again without the network, to the start page with the announcements error row', async ({ page, context }) => {
      await openAgreedApp(page);
      // The app registers its worker only once the player code is in, so the visit lasts until then.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await shellKept(page);
      await context.setOffline(true);
      const document = await page.reload();
      expect(document?.fromServiceWorker()).toBe(true);
      const start = visiblePage(page, 'page-start');
      await expect(start.locator('[data-test=announcements-empty]')).toContainText(texts['NEWS_CONTAINER_TEXT_ERROR']);
      await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', texts['NOTIFICATION_ERROR_NEWS']);
      expect((await cachedAddresses(page)).filter((address) => SERVICE_ANSWER.test(address))).toEqual([]);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/offline-start-${locale}.png` });
    });
  });
}
