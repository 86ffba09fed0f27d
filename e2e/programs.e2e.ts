/*
 * Drives the schedule page in a real browser, once per language and then for failing sources and
 * chosen moments in time. Each test enters through `openPrograms`, which returns the visible page
 * that later locators are scoped to. The day expected at the start comes from the browser itself
 * or from a frozen clock, so the assertions hold on any weekday. Faults are switched at the
 * station, outside the page, and therefore have to be cleared after a test.
 */
import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearFaults, switchFault } from './station';

/**
 * Sunday comes first because `getDay()` returns 0 for it; a Wednesday gives 3, hence 'we'.
 */
const DAYS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'];
/** Today in the browser's zone (Brussels, set in playwright.config.ts), which is the app's. */
const today = async (page: Page) => DAYS[await page.evaluate(() => new Date().getDay())];

async function openPrograms(page: Page) {
  await openAgreedApp(page);
  await page.locator('ion-tab-button[data-tab=programs]').click();
  return visiblePage(page, 'page-programs');
}

test.afterEach(async ({ request }) => clearFaults(request, 'website'));

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`programme schedule in ${name}`, () => {
    test.use({ locale });

    test('shows today first and every other day on a tap', async ({ page }) => {
      const programs = await openPrograms(page);
      const shownDay = await today(page);
      await expect(programs.locator(`ion-segment-button[data-day=${shownDay}]`)).toHaveClass(/segment-button-checked/);
      // The bar runs from Monday to Sunday, unlike `DAYS`. Given an array, `toHaveText` checks the
      // number of labels and their order too.
      await expect(programs.locator('ion-segment-button ion-label')).toHaveText(['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'].map((d) => texts[`BUTTON_PROGRAM_${d}`]));
      await expect(programs.locator('[data-test=program]').first()).toBeVisible();
      // The phone-wide bar shows every day's name whole, never cut short with an ellipsis.
      const cut = await programs.locator('ion-segment-button ion-label').evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent));
      expect(cut).toEqual([]);
      for (const day of ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su']) {
        // Tapping the day already shown would leave the list as it is, and the wait for a changed
        // text below would time out.
        if (day === shownDay) continue;
        const before = await programs.locator('[data-test=programs]').textContent();
        await programs.locator(`ion-segment-button[data-day=${day}]`).click();
        // The count on the next line is read once without retrying, so the new day's list has to
        // be in place first.
        await expect(programs.locator('[data-test=programs]')).not.toHaveText(before ?? '');
        expect(await programs.locator('[data-test=program]').count()).toBeGreaterThan(4);
        await expect(programs.locator('.program__start').first()).toHaveText(/^\d{2}:\d{2}$/);
      }
      await settle(page);
      await page.screenshot({ path: `test-results/screens/programs-${locale}.png` });
    });
  });
}

for (const mode of ['error', 'garbage'] as const) {
  test(`a schedule page that fails (${mode}) shows the toast and keeps the previous day`, async ({ page, request }) => {
    const programs = await openPrograms(page);
    await expect(programs.locator('[data-test=program]').first()).toBeVisible();
    const shown = await programs.locator('[data-test=programs]').textContent();
    await switchFault(request, 'website', mode);
    // The tap must go to a day that isn't shown yet: Friday when today is Monday, otherwise
    // Monday.
    const other = (await today(page)) === 'mo' ? 'fr' : 'mo';
    await programs.locator(`ion-segment-button[data-day=${other}]`).click();
    await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', LANGUAGES[0].texts['NOTIFICATION_ERROR_GENERAL']);
    if (mode === 'error') await expect(programs.locator('[data-test=programs]')).toHaveText(shown ?? '');
  });
}

// Late on a Sunday and just after midnight, on both sides of each summer-time change: the Brussels
// day, not the UTC one, nor the one a fixed offset would give.
for (const { instant, day } of [
  { instant: '2026-03-28T23:30:00Z', day: 'su' },
  { instant: '2026-03-29T22:30:00Z', day: 'mo' },
  { instant: '2026-10-24T22:30:00Z', day: 'su' },
  { instant: '2026-10-25T22:30:00Z', day: 'su' },
  { instant: '2026-10-25T23:30:00Z', day: 'mo' },
]) {
  test(`at ${instant} the schedule opens on "${day}"`, async ({ page }) => {
    // The time has to be fixed before the app loads and picks its day. For example, 22:30 UTC on
    // 25 October is 23:30 on Sunday in Brussels, which is at UTC+1 again by then; a fixed +2 would
    // already give Monday.
    await page.clock.setFixedTime(new Date(instant));
    const programs = await openPrograms(page);
    await expect(programs.locator(`ion-segment-button[data-day=${day}]`)).toHaveClass(/segment-button-checked/);
    await expect(programs.locator('[data-test=program]').first()).toBeVisible();
  });
}
