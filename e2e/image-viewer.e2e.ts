import { expect, test } from '@playwright/test';
import { expectNoBlockingViolations } from './accessibility';
import { openAgreedApp, settle, storedValue, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { storedDocuments } from './station';

interface Announcement {
  image?: { imgUrl: string; eng: string; nl: string };
}

const ANNOUNCEMENTS = '/announcements-host/VelmoraApp/announcements/announcements.json';
const PREFIX = 'Radio Velmora app - ';

for (const { name, locale } of LANGUAGES) {
  test.describe(`image viewer in ${name}`, () => {
    test.use({ locale });

    test('shares an announcement image with its title and address, and records the share', async ({ page, request, context }) => {
      const file = (await (await request.get(ANNOUNCEMENTS)).json()) as Announcement[];
      const index = file.findIndex((entry) => entry.image);
      const image = file[index].image!;
      const title = locale.startsWith('en') ? image.eng : image.nl;
      const opened: string[] = [];
      for (const address of ['https://wa.me/**', 'https://www.facebook.com/**']) {
        await context.route(address, (route) => (opened.push(route.request().url()), route.fulfill({ body: 'shared' })));
      }

      await openAgreedApp(page);
      await visiblePage(page, 'page-start').locator('[data-test=announcement]').nth(index).locator('[data-test=announcement-image]').click();
      const viewer = visiblePage(page, 'page-image-viewer');
      await expect(viewer.locator('ion-title')).toHaveText(title);
      await viewer.locator('[data-test=image-share]').click();
      const targets = viewer.locator('[data-share]');
      expect(await targets.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-share')))).toEqual(['Facebook', 'Messenger', 'Instagram', 'Twitter', 'WhatsApp', 'Email']);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/image-viewer-share-${locale}.png` });
      await expectNoBlockingViolations(page, 'the image viewer with its share targets');

      await viewer.locator('[data-share=WhatsApp]').click();
      await expect.poll(() => opened.length).toBe(1);
      expect(new URL(opened[0]).searchParams.get('text')).toBe(`${PREFIX}${title} ${image.imgUrl}`);
      await expect(viewer.locator('[data-test=share-targets]')).toHaveCount(0);

      await viewer.locator('[data-test=image-share]').click();
      await viewer.locator('[data-share=Facebook]').click();
      await expect.poll(() => opened.length).toBe(2);
      const facebook = new URL(opened[1]).searchParams;
      expect([facebook.get('u'), facebook.get('quote')]).toEqual([image.imgUrl, `${PREFIX}${title}`]);

      const userId = await storedValue(page, 'userRefId');
      await expect
        .poll(async () => (await storedDocuments(request, 'socialMediaShares')).filter((d) => d.data['userId'] === userId).map((d) => d.data['sharedTo']).sort())
        .toEqual(['Facebook', 'WhatsApp']);
    });
  });
}

test('an image that cannot be loaded leaves the black area empty, without a broken-image mark', async ({ page }) => {
  await openAgreedApp(page);
  const loaded = page.waitForEvent('requestfinished', (done) => done.url().includes('/no-such-image.jpg'));
  await page.evaluate(() => {
    history.pushState(null, '', '/image-viewer?img=/announcements-host/no-such-image.jpg&title=Zomerfeest');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const viewer = visiblePage(page, 'page-image-viewer');
  await expect(viewer.locator('ion-title')).toHaveText('Zomerfeest');
  await loaded;
  const image = viewer.locator('[data-test=viewer-image]');
  await expect.poll(() => image.evaluate((img) => getComputedStyle(img).visibility)).toBe('hidden');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/image-viewer-broken.png' });
});

test('a long title wraps in full beside the share targets, nothing of it cut off', async ({ page }) => {
  const title = 'Zomerfeest op het marktplein van Velmerbeke met de hele familie, de buren en alle vrienden';
  await openAgreedApp(page);
  await page.evaluate((text) => {
    history.pushState(null, '', `/image-viewer?img=/assets/img/appicon.png&allowShare=true&title=${encodeURIComponent(text)}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, title);
  const viewer = visiblePage(page, 'page-image-viewer');
  const heading = viewer.locator('[data-test=viewer-title]');
  await expect(heading).toHaveText(title);
  await viewer.locator('[data-test=image-share]').click();
  await expect(viewer.locator('[data-test=share-targets]')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/image-viewer-long-title.png' });
  const fits = await heading.evaluate((text) => {
    const shown = text.getBoundingClientRect();
    const share = document.querySelector('page-image-viewer:not(.ion-page-hidden) [data-test=image-share]')!.getBoundingClientRect();
    const clip = text.parentElement!.closest('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!.getBoundingClientRect();
    return { whole: text.scrollWidth <= text.clientWidth && shown.bottom <= clip.bottom + 0.5 && shown.right <= clip.right + 0.5, clearOfShare: shown.right <= share.left || shown.bottom <= share.top };
  });
  expect(fits).toEqual({ whole: true, clearOfShare: true });
});
