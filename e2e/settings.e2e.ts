/*
 * Exercises the settings page itself: what it shows for stored options, how its switches depend on
 * one another, the text size slider and the rows for system settings. A test opens the app, with
 * stored settings put in beforehand where it needs them, and then calls openSettings. Changes are
 * followed both on the page and in storage, by polling, because a save may come a moment after the
 * tap. The first two tests run once for each language.
 */
import { Page, expect, test } from '@playwright/test';
import { expectNoBlockingViolations } from './accessibility';
import { nextFrames, openAgreedApp, settle, storedValue, visiblePage } from './app';
import { LANGUAGES } from './catalogs';

/**
 * A town in the form the settings store it, with latitude and longitude in one string.
 */
const TIELT = { name: 'Tielt', co: '51,3.316667' };

/** Opens the settings tab and waits for its form. */
export async function openSettings(page: Page) {
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  const settings = visiblePage(page, 'page-settings');
  await expect(settings.locator('[data-test=settings-form]')).toBeVisible();
  return settings;
}

/**
 * Gives the inline style as it was written, such as '90%', and not a computed size in pixels.
 */
const rootFontSize = (page: Page) => page.evaluate(() => document.documentElement.style.fontSize);
const storedSettings = async (page: Page) => (await storedValue(page, '_settings')) as Record<string, unknown>;

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`settings in ${name}`, () => {
    test.use({ locale });

    test('shows the stored options with their texts', async ({ page }) => {
      // Just the boost is stored; the size, quality and lyrics expected below are the app's
      // defaults.
      await openAgreedApp(page, { _settings: { virtualVolumeBoost: true } });
      const settings = await openSettings(page);
      await expect(settings.locator('ion-title')).toHaveText(texts['PAGE_HEADER_SETTINGS']);
      await expect(settings.locator('[data-test=zoom-level]')).toHaveText('90%');
      await expect(settings.locator('[data-test=quality-text]')).toHaveText('MP3');
      await expect(settings.locator('[data-test=boost] [data-test=answer]')).toHaveText(texts['SETTINGS_OPTION_TRUE']);
      await expect(settings.locator('[data-test=lyrics] [data-test=answer]')).toHaveText(texts['SETTINGS_OPTION_FALSE']);
      for (const key of ['SETTINGS_OPTION_OPEN_SETTINGS_BLUETOOTH', 'SETTINGS_OPTION_OPEN_WIFI_HELP', 'SETTINGS_OPTION_OPEN_DATA_HELP', 'SETTINGS_OPTION_DOWNLOAD_INFO_HELP']) {
        await expect(settings.getByText(texts[key], { exact: true })).toBeVisible();
      }
      await settle(page);
      await page.screenshot({ path: `test-results/screens/settings-${locale}.png`, fullPage: true });
      await expectNoBlockingViolations(page, 'the settings page');
    });

    test('music information off turns art and lyrics off and greys them out; on again leaves them off', async ({ page }) => {
      // Lyrics start on so that their switching off can be seen; the town shows that saving the
      // switches leaves other settings alone.
      await openAgreedApp(page, { _settings: { downloadLyrics: true, weatherLocation: TIELT } });
      const settings = await openSettings(page);
      await settings.locator('[data-test=music-info]').click();
      await expect(settings.locator('[data-test=art]')).toHaveClass(/toggle-disabled/);
      await expect(settings.locator('[data-test=lyrics]')).toHaveClass(/toggle-disabled/);
      await expect(settings.locator('[data-test=art] [data-test=answer]')).toHaveText(texts['SETTINGS_OPTION_FALSE']);
      // toMatchObject ignores further keys. bgModeEnabled was not put in beforehand, so finding it
      // shows that the stored object holds defaults too.
      await expect.poll(() => storedSettings(page)).toMatchObject({ downloadMusicInfo: false, downloadArt: false, downloadLyrics: false, weatherLocation: TIELT, bgModeEnabled: true });
      await settle(page);
      await page.screenshot({ path: `test-results/screens/settings-no-music-info-${locale}.png` });
      await expectNoBlockingViolations(page, 'the settings page with its locked switches');

      // The forced tap reaches the greyed-out switch, which has to stay off.
      await settings.locator('[data-test=art]').click({ force: true });
      await expect(settings.locator('[data-test=art]')).not.toHaveClass(/toggle-checked/);
      await settings.locator('[data-test=music-info]').click();
      await expect(settings.locator('[data-test=art]')).not.toHaveClass(/toggle-disabled/);
      await expect(settings.locator('[data-test=art]')).not.toHaveClass(/toggle-checked/);
      await expect(settings.locator('[data-test=lyrics]')).not.toHaveClass(/toggle-checked/);
      // Turning the information on frees both switches without restoring their earlier values:
      // lyrics were on at the start and remain off.
      await expect.poll(() => storedSettings(page)).toMatchObject({ downloadMusicInfo: true, downloadArt: false, downloadLyrics: false });
    });
  });
}

test('the slider offers the nine sizes from 70% to 110%, each applied and saved at once, and kept after a restart', async ({ page }) => {
  await openAgreedApp(page);
  expect(await rootFontSize(page)).toBe('90%');
  const settings = await openSettings(page);
  const slider = settings.locator('[data-test=zoom-slider]');
  const knob = slider.locator('.range-knob-handle');
  // With the knob focused, arrow keys move it by exact steps, where dragging would depend on
  // pixels.
  await knob.focus();
  const label = settings.locator('[data-test=zoom-level]');
  // From 90%, four presses of 5% reach 70%; the fifth shows that the slider stops there.
  for (let i = 0; i < 5; i++) await knob.press('ArrowLeft');
  await expect(label).toHaveText('70%');
  // Each step is checked once its label shows: the size applied to the page, then stored.
  for (const [step, level] of ['70%', '75%', '80%', '85%', '90%', '95%', '100%', '105%', '110%'].entries()) {
    // The slider already stands at the first level, so step 0 presses nothing and eight presses
    // lead through the other eight.
    if (step > 0) await knob.press('ArrowRight');
    await expect(label).toHaveText(level);
    await expect.poll(() => rootFontSize(page)).toBe(level);
    // The size is stored without its percent sign, 70 for 70%, so the sign is added before
    // comparing.
    await expect.poll(async () => `${(await storedSettings(page))['zoomLevel']}%`).toBe(level);
  }
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/settings-zoom-110-en-GB.png' });

  // Measures the drawn title and not the root style, to show that text keeps its size after the
  // reload.
  const titleSize = () => visiblePage(page, 'page-start').locator('ion-title').evaluate((el) => getComputedStyle(el).fontSize);
  await page.locator('ion-tab-button[data-tab="start"]').click();
  const large = await titleSize();
  await page.reload();
  await expect(visiblePage(page, 'page-start')).toBeVisible();
  await expect.poll(() => rootFontSize(page)).toBe('110%');
  expect(await titleSize()).toBe(large);
});

test('the system settings rows do nothing in a browser', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are set before the app opens, so errors during its start count too: pageerror
  // brings uncaught exceptions, console the logged ones.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await openAgreedApp(page);
  const settings = await openSettings(page);
  for (const row of ['open-bluetooth', 'open-wifi', 'open-data']) await settings.locator(`[data-test=${row}]`).click();
  // What the taps set off has shown by the second frame after them: a failure, a toast on its way.
  await nextFrames(page);
  await expect(settings.locator('[data-test=settings-form]')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});
