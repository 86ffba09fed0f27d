/*
 * Checks when the app asks for a store rating, by seeding the stored launch count and letting one
 * real launch add to it. Four stored launches make the opened app the fifth, which asks; five make
 * it the sixth, which stays quiet. The last test stands apart and looks at the text zoom on a
 * plain start.
 */
import { expect, test } from '@playwright/test';
import { nextFrames, openAgreedApp, settle, storedValue, visiblePage } from './app';
import { LANGUAGES } from './catalogs';

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`store-rating prompt in ${name}`, () => {
    test.use({ locale });

    test('comes at the fifth launch and leads to the store entry', async ({ page }) => {
      await openAgreedApp(page, { userRefId: 'cHJvbXB0LXRlc3QxNzY2NDQyNzUz', appLaunches: 4 });

      const question = page.locator('ion-alert.rating-prompt');
      // The catalog text holds `%@` where the app's name goes.
      await expect(question.locator('.alert-title')).toHaveText(texts['RATING_RATE_PROMPT_TITLE'].replace('%@', 'Radio Velmora'));
      expect(await storedValue(page, 'appLaunches')).toBe(5);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/rating-prompt-${locale}.png` });
      await question.getByRole('button', { name: texts['RATING_YES_BTN_LABEL'] }).click();

      // Both questions carry the same class, so the title tells the second from the first, which
      // may still be closing.
      const dialog = page.locator('ion-alert.rating-prompt').filter({ hasText: texts['RATING_TITLE'] });
      await expect(dialog.locator('.alert-message')).toHaveText(texts['RATING_MESSAGE']);
      // The store's web page stands in for the store app; it is answered here, never fetched.
      const storeVisits: string[] = [];
      // The route is set on the context, which also covers a page opened by the tap, and before
      // the tap, so that the first request is caught.
      await page.context().route('https://play.google.com/**', (route) => {
        storeVisits.push(route.request().url());
        return route.fulfill({ body: 'store' });
      });
      await dialog.getByRole('button', { name: texts['RATING_RATE_BTN_LABEL'] }).click();
      await expect.poll(() => storeVisits).toEqual(['https://play.google.com/store/apps/details?id=be.radiovelmora.app']);
    });

    test('does not come at the sixth launch', async ({ page }) => {
      await openAgreedApp(page, { userRefId: 'cHJvbXB0LXRlc3QxNzY2NDQyNzUz', appLaunches: 5 });
      await expect(visiblePage(page, 'page-start')).toBeVisible();
      await expect.poll(() => storedValue(page, 'appLaunches')).toBe(6);
      // The prompt would come once the launch is counted and its texts are read from the catalog.
      await expect(visiblePage(page, 'page-start').locator('ion-title')).toHaveText(texts['PAGE_HEADER_START']);
      // A count of zero passes at once, so a late prompt gets a few frames to appear first.
      await nextFrames(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}

test('applies the default text zoom of 90 percent', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('90%');
});
