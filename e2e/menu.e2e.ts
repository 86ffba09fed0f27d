/*
 * Walks through the side menu once per language and checks where its entries lead. Tab entries
 * switch pages inside the tab container, pushed entries cover the container and turn the menu off,
 * and the live entry opens a player modal above it all. The two tables drive the loops, with
 * `openEntry` doing the navigation and the language's `texts` giving the expected titles. Each
 * test opens the app afresh, so none relies on the tab another one left selected.
 */
import { Page, expect, test } from '@playwright/test';
import { menuDisabled, openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';

/**
 * `entry` is matched against the menu item's `data-menu-entry`, while `title` is a key into the
 * language's texts and not the text shown.
 */
const TABS = [
  { entry: 'Start', page: 'page-start', tab: 'start', title: 'PAGE_HEADER_START' },
  { entry: 'Programs', page: 'page-programs', tab: 'programs', title: 'PAGE_HEADER_PROGRAMS' },
  { entry: 'Statistics', page: 'page-statistics', tab: 'statistics', title: 'PAGE_HEADER_STATISTICS' },
  { entry: 'Requests', page: 'page-requests', tab: 'requests', title: 'PAGE_HEADER_REQUEST' },
  { entry: 'Settings', page: 'page-settings', tab: 'settings', title: 'PAGE_HEADER_SETTINGS' },
];

const PUSHED = [
  { entry: 'Weather', page: 'page-weather', title: 'PAGE_HEADER_WEATHER' },
  { entry: 'Ratings', page: 'page-ratings', title: 'PAGE_HEADER_RATINGS' },
  { entry: 'Contact', page: 'page-contact', title: 'PAGE_HEADER_CONTACT' },
  { entry: 'About', page: 'page-about', title: 'PAGE_HEADER_ABOUT' },
];

/**
 * Needs a page with a visible menu button, so a pushed page has to be left before the next call.
 */
async function openEntry(page: Page, entry: string) {
  await page.locator('ion-menu-button:visible').first().click();
  const item = page.locator(`ion-menu [data-menu-entry="${entry}"]`);
  await expect(item).toBeVisible();
  await item.click();
  // Waits until the menu has closed, or the next step could meet it still lying over the page.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}


for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`side menu in ${name}`, () => {
    test.use({ locale });

    test('lists the ten entries in order with their texts', async ({ page }) => {
      await openAgreedApp(page);
      await page.locator('ion-menu-button:visible').first().click();
      const labels = page.locator('ion-menu ion-item ion-label');
      // Given an array, `toHaveText` checks the number and the order too, so an added, missing or
      // moved entry fails.
      await expect(labels).toHaveText(
        ['PAGE_HEADER_START', 'PAGE_HEADER_LISTEN_LIVE', 'PAGE_HEADER_WEATHER', 'PAGE_HEADER_PROGRAMS', 'PAGE_HEADER_RATINGS', 'PAGE_HEADER_STATISTICS', 'PAGE_HEADER_REQUEST', 'PAGE_HEADER_SETTINGS', 'PAGE_HEADER_CONTACT', 'PAGE_HEADER_ABOUT'].map((key) => texts[key]),
      );
    });

    test('reaches every tab', async ({ page }) => {
      await openAgreedApp(page);
      // Start goes last because the app opens on it: the order is Programs, Statistics, Requests,
      // Settings, Start, and every step is a real change of tab.
      for (const { entry, page: selector, tab, title } of [...TABS.slice(1), TABS[0]]) {
        await openEntry(page, entry);
        const shown = visiblePage(page, selector);
        await expect(shown.locator('ion-title')).toHaveText(texts[title]);
        await expect(page.locator(`ion-tab-button[data-tab="${tab}"]`)).toHaveClass(/tab-selected/);
      }
    });

    test('each tab keeps its own page while another tab is shown, and comes back to it', async ({ page }) => {
      await openAgreedApp(page);
      await page.locator('ion-tab-button[data-tab="programs"]').click();
      const programs = visiblePage(page, 'page-programs');
      await expect(programs.locator('ion-title')).toHaveText(texts['PAGE_HEADER_PROGRAMS']);
      // Marks the live element itself. A page built anew on return would lack the attribute, so
      // finding it later proves that the same one was kept.
      await programs.evaluate((element) => element.setAttribute('data-first-visit', ''));
      await page.locator('ion-tab-button[data-tab="start"]').click();
      await expect(visiblePage(page, 'page-start')).toBeVisible();
      await expect(page.locator('page-programs')).toHaveClass(/ion-page-hidden/);
      await page.locator('ion-tab-button[data-tab="programs"]').click();
      await expect(visiblePage(page, 'page-programs[data-first-visit]')).toBeVisible();
      await expect(page.locator('page-programs')).toHaveCount(1);
    });

    test('pushes the other pages above the tabs with the menu off, and back returns to the tabs as they were', async ({ page }) => {
      await openAgreedApp(page, { _settings: { weatherLocation: { name: 'Kortrijk', co: '50.833333,3.266667' } } });
      // A tab other than the first, so that going back to it can be told from a reset to Start.
      await openEntry(page, 'Requests');
      for (const { entry, page: selector, title } of PUSHED) {
        await openEntry(page, entry);
        const pushed = visiblePage(page, selector);
        await expect(pushed.locator('ion-title')).toHaveText(texts[title]);
        // Polled because `menuDisabled` answers for one moment only, and the title may be there
        // before the menu's state has changed.
        await expect.poll(() => menuDisabled(page)).toBe(true);
        await pushed.locator('ion-back-button').click();
        await expect(visiblePage(page, 'page-requests')).toBeVisible();
        await expect(page.locator('ion-tab-button[data-tab="requests"]')).toHaveClass(/tab-selected/);
        await expect.poll(() => menuDisabled(page)).toBe(false);
      }
    });

    test('a tab entry while a page is pushed leaves one tab container as the only root', async ({ page }) => {
      await openAgreedApp(page);
      await openEntry(page, 'About');
      await expect(visiblePage(page, 'page-about')).toBeVisible();
      // The menu is off above the tabs; the flows that reset the tabs from there (after sending a
      // request or a message) take the same path as this menu entry.
      await page.locator('ion-menu').evaluate(async (menu) => {
        // Has to come before `open()`, since a disabled menu doesn't open.
        (menu as HTMLIonMenuElement).disabled = false;
        await (menu as HTMLIonMenuElement).open();
      });
      await page.locator('ion-menu [data-menu-entry="Programs"]').click();
      await expect(visiblePage(page, 'page-programs').locator('ion-title')).toHaveText(texts['PAGE_HEADER_PROGRAMS']);
      await expect(page.locator('page-about')).toHaveCount(0);
      // The child combinator counts only pages directly in the main outlet, not the tab pages
      // nested deeper. A second tab container or a leftover pushed page would make it 2.
      await expect(page.locator('ion-router-outlet#main-content > .ion-page')).toHaveCount(1);
    });

    test('"Listen live!" opens the player over everything and leaves the tabs as they are', async ({ page }) => {
      await openAgreedApp(page);
      // Settings is selected first so that the last check can notice a player that sends the tabs
      // back to Start.
      await openEntry(page, 'Settings');
      await openEntry(page, 'Live');
      const player = page.locator('ion-modal rv-player');
      await expect(player.locator('ion-title')).toHaveText(texts['PAGE_HEADER_MUSIC_PLAYER']);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/player-${locale}.png` });
      await player.locator('[data-test=player-minimize]').click();
      await expect(player).toHaveCount(0);
      await expect(visiblePage(page, 'page-settings')).toBeVisible();
    });
  });
}
