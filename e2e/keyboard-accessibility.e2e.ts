import { expect, test } from '@playwright/test';
import { hasFocusWithin, tabTo } from './accessibility';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`keyboard only, in ${name}`, () => {
    test.use({ locale });

    test('menu, weather page, a town, the graphs and the player, without mouse or touch', async ({ page }) => {
      await openAgreedApp(page);
      await settle(page);
      const start = visiblePage(page, 'page-start');

      await tabTo(page, start.locator('ion-menu-button'));
      await page.keyboard.press('Enter');
      const menu = page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      await expect.poll(() => hasFocusWithin(menu)).toBe(true);
      await tabTo(page, menu.locator('[data-menu-entry="Weather"]'));
      await page.keyboard.press('Enter');

      const towns = page.locator('ion-popover:has(rv-location-popover)');
      await expect(towns.locator('ion-radio')).toHaveCount(33);
      await expect.poll(() => hasFocusWithin(towns)).toBe(true);
      await tabTo(page, towns.locator('ion-radio').first());
      // The arrows move through the list without choosing; Enter chooses.
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => hasFocusWithin(towns.locator('ion-radio[data-place="Ardooie"]'))).toBe(true);
      await expect(towns.locator('ion-radio.radio-checked')).toHaveCount(0);
      await expect(towns).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(towns).toHaveCount(0);
      const weather = visiblePage(page, 'page-weather');
      await expect(weather.locator('.weather__location b').first()).toHaveText('Ardooie');

      const graphsButton = weather.locator('[data-test=graphs]');
      await tabTo(page, graphsButton);
      await page.keyboard.press('Enter');
      const graphs = page.locator('ion-popover:has(rv-weather-graphs-popover)');
      await expect(graphs.locator('ion-title')).toContainText(texts['PAGE_HEADER_POPOVER_GRAPHS']);
      await expect.poll(() => hasFocusWithin(graphs)).toBe(true);
      await tabTo(page, graphs.locator('[data-test=popover-close]'));
      await page.keyboard.press('Enter');
      await expect(graphs).toHaveCount(0);
      await expect.poll(() => hasFocusWithin(graphsButton)).toBe(true);

      await page.keyboard.press('Enter');
      await expect(graphs).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(graphs).toHaveCount(0);
      await expect.poll(() => hasFocusWithin(graphsButton)).toBe(true);

      await tabTo(page, weather.locator('ion-back-button'), { backwards: true });
      await page.keyboard.press('Enter');
      await expect(start).toBeVisible();
      await settle(page);

      const listen = start.locator('[data-test=listen-live]');
      await tabTo(page, listen);
      await page.keyboard.press('Enter');
      const player = page.locator('ion-modal:has(rv-player)');
      await expect.poll(() => hasFocusWithin(player)).toBe(true);
      await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
      const share = player.locator('[data-test=share]');
      await expect(share).toBeEnabled();
      await tabTo(page, share);
      await page.keyboard.press('Enter');
      await expect(player.locator('[data-test=share-targets]')).toBeVisible();
      // The targets come next after the button that shows them, though they are drawn above it.
      await page.keyboard.press('Tab');
      await expect.poll(() => hasFocusWithin(player.locator('[data-share]').first())).toBe(true);
      await tabTo(page, share, { backwards: true });
      await page.keyboard.press('Enter');
      await expect(player.locator('[data-test=share-targets]')).toHaveCount(0);
      await tabTo(page, player.locator('[data-test=stop]'), { backwards: true });
      await page.keyboard.press('Enter');
      await expect(player).toHaveCount(0);
      await expect(start.locator('[data-test=mini-player]')).toHaveCount(0);
      await expect.poll(() => hasFocusWithin(listen)).toBe(true);
    });

    test('the tabs, the day switch and the programme list, without mouse or touch', async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 520 });
      await openAgreedApp(page);
      await settle(page);
      const programsTab = page.locator('ion-tab-button[data-tab=programs]');
      await tabTo(page, programsTab);
      await page.keyboard.press('Enter');
      await expect(programsTab).toHaveClass(/tab-selected/);
      const programs = visiblePage(page, 'page-programs');
      await expect(programs.locator('ion-title')).toHaveText(texts['PAGE_HEADER_PROGRAMS']);
      await expect(programs.locator('[data-test=program]').first()).toBeVisible();
      await settle(page);

      const today = programs.locator('ion-segment-button.segment-button-checked');
      const todayName = await today.getAttribute('data-day');
      await tabTo(page, today);
      await page.keyboard.press('ArrowRight');
      const dayPage = page.waitForResponse((response) => response.url().includes('/website/'));
      await page.keyboard.press('Enter');
      await expect(programs.locator('ion-segment-button.segment-button-checked')).not.toHaveAttribute('data-day', todayName ?? '');
      // The other day's page is fetched behind the loading overlay, which holds the focus until it goes.
      await dayPage;
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

      const list = programs.locator('[data-test=programs]');
      await expect(list.locator('[data-test=program]').first()).toBeVisible();
      await tabTo(page, list);
      const scrolled = () => programs.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
      expect(await scrolled()).toBe(0);
      await page.keyboard.press('PageDown');
      await expect.poll(scrolled).toBeGreaterThan(0);
    });
  });
}
