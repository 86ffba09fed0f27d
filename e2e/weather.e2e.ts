import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, settle, storedValue, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearFaults, switchFault } from './station';

// The forecast service's fault switch is shared by the whole station: one journey at a time.
test.describe.configure({ mode: 'serial' });

async function openWeather(page: Page) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Weather"]').click();
  return visiblePage(page, 'page-weather');
}

async function chooseTown(page: Page, name: string) {
  const popover = page.locator('ion-popover rv-location-popover');
  await expect(popover).toBeVisible();
  await popover.locator(`ion-radio[data-place="${name}"]`).click();
  await expect(popover).toHaveCount(0);
}

test.afterEach(async ({ request }) => clearFaults(request));

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`weather in ${name}`, () => {
    test.use({ locale });

    test('the first opening asks for a town and sends nothing; then every view shows its rows', async ({ page }) => {
      const forecasts: string[] = [];
      page.on('request', (r) => r.url().includes('/darksky/forecast/') && forecasts.push(r.url()));
      await openAgreedApp(page);
      const weather = await openWeather(page);
      const popover = page.locator('ion-popover rv-location-popover');
      await expect(popover.locator('ion-title')).toHaveText(texts['PAGE_HEADER_POPOVER_LOCATION']);
      await expect(popover.locator('ion-radio')).toHaveCount(33);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/weather-towns-${locale}.png` });
      await page.mouse.click(8, 700);
      await expect(popover).toBeVisible();
      expect(forecasts).toEqual([]);

      await chooseTown(page, 'Tielt');
      await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
      expect(forecasts).toHaveLength(1);
      expect(forecasts[0]).toMatch(new RegExp(`/51,3\\.316667\\?lang=${locale.startsWith('en') ? 'en' : 'nl'}&units=si$`));
      expect(await storedValue(page, '_settings')).toMatchObject({ weatherLocation: { name: 'Tielt', co: '51,3.316667' } });
      await expect(weather.locator('.weather__location b').first()).toHaveText('Tielt');
      await expect(weather.getByText(texts['WEATHER_TEXT_THIS_WEEK'])).toBeVisible();
      await expect(weather.locator('[data-test=day-row]').first()).toContainText(' °C');
      await expect(weather.locator('[data-test=day-row]').first()).toContainText(texts['WEATHER_UNIT_MM_PER_H']);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/weather-week-${locale}.png` });

      await weather.locator('ion-segment-button[value=now]').click();
      const detail = weather.locator('[data-test=view-now] [data-test=weather-detail]');
      await expect(detail.locator('tr')).toHaveCount(15);
      await expect(detail).toContainText(' hPa');
      await expect(detail).toContainText(' m/s');
      await expect(detail).toContainText(' DU');
      await expect(detail.locator('tr').nth(12)).toContainText(/\(.+\)/);
      await expect(weather.locator('[data-test=overview-temperature]')).toHaveClass(/temp-/);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/weather-now-${locale}.png` });

      await weather.locator('ion-segment-button[value=nexttwodays]').click();
      await expect(weather.locator('[data-test=hour-row]')).toHaveCount(49);
      await expect(weather.getByText(texts['WEATHER_TEXT_TOMORROW'])).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `test-results/screens/weather-48h-${locale}.png` });

      await weather.locator('ion-segment-button[value=hourly]').click();
      const rewind = weather.locator('[data-test=rewind]');
      const forward = weather.locator('[data-test=forward]');
      await expect(rewind).toHaveAttribute('disabled');
      const firstHour = await weather.locator('[data-test=hour-time]').textContent();
      await forward.click();
      await expect(weather.locator('[data-test=hour-time]')).not.toHaveText(firstHour ?? '');
      await expect(rewind).not.toHaveAttribute('disabled');
      await rewind.click();
      await expect(rewind).toHaveAttribute('disabled');
      await weather.locator('[data-test=hour-select]').click();
      await page.locator('ion-popover ion-select-popover ion-radio').last().click();
      await expect(forward).toHaveAttribute('disabled');
      await settle(page);
      await page.screenshot({ path: `test-results/screens/weather-hour-${locale}.png` });
    });

    test('draws both week graphs', async ({ page }) => {
      await openAgreedApp(page);
      const weather = await openWeather(page);
      await chooseTown(page, 'Harelbeke');
      await weather.locator('[data-test=graphs]').click();
      const graphs = page.locator('ion-popover rv-weather-graphs-popover');
      await expect(graphs.locator('ion-title')).toContainText('Harelbeke');
      await expect(graphs.locator('ion-title')).toContainText(texts['PAGE_HEADER_POPOVER_GRAPHS']);
      for (const chart of ['temperature-chart', 'precipitation-chart']) {
        await expect.poll(() => graphs.locator(`[data-test=${chart}]`).evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(100);
      }
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/weather-graphs-${locale}.png` });
    });
  });
}

test('the next opening goes straight to the chosen town, and a failed download keeps the forecast', async ({ page, request }) => {
  await openAgreedApp(page);
  let weather = await openWeather(page);
  await chooseTown(page, 'Kortrijk');
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
  await weather.locator('ion-back-button').click();
  await expect(visiblePage(page, 'page-start')).toBeVisible();

  weather = await openWeather(page);
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
  await expect(page.locator('ion-popover rv-location-popover')).toHaveCount(0);

  await switchFault(request, 'forecast', 'error');
  await weather.locator('[data-test=locate]').click();
  await chooseTown(page, 'Waregem');
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', LANGUAGES[0].texts['NOTIFICATION_ERROR_WEATHER']);
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
});
