import { expect, test } from '@playwright/test';
import { visiblePage } from './app';
import { LANGUAGES } from './catalogs';

const DUTCH = LANGUAGES[1].texts;

test.describe('a device language other than English', () => {
  test.use({ locale: 'fr-FR' });

  test('French gives Dutch texts', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page, 'page-firstthingsfirst').getByText(DUTCH['WELCOME_TITLE'])).toBeVisible();
  });

  test('no language at all gives Dutch texts', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'language', { get: () => '' }));
    await page.goto('/');
    await expect(visiblePage(page, 'page-firstthingsfirst').getByText(DUTCH['WELCOME_INTRO'])).toBeVisible();
  });
});
