/*
 * Drives the weather page in a browser, from the menu through the town list to the day, hour and
 * graph views, against forecasts whose service can be switched to fail. The tests share a few
 * helpers: one opens the page and hands back its locator, another picks a town and waits for the
 * list to go, and the checks then read rows, stored settings and recorded network traffic. A start
 * without a stored town brings up the town list first, so such tests must choose a town or leave;
 * tests that store one beforehand go straight to the rows. Language-dependent checks are repeated
 * per catalogue entry, with the browser locale set to match the expected texts.
 */
import { Page, expect, test } from '@playwright/test';
import { hasFocusWithin } from './accessibility';
import { nextFrames, openAgreedApp, settle, storedValue, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearFaults, switchFault } from './station';

/**
 * Returns a locator, which is looked up anew at each use, so returning from here does not prove
 * that the page has opened. Callers wait for rows or for the town list before they rely on it.
 */
async function openWeather(page: Page) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Weather"]').click();
  return visiblePage(page, 'page-weather');
}

/** Taps the backdrop beside the town list and waits until the tap has been handled and drawn. */
async function tapBackdrop(page: Page) {
  // The listener is set before the tap so the tap cannot be missed, and in the capture phase on
  // the document so it runs ahead of handlers further down, even if one of those stops the event.
  // The mark stays on the body, so the wait means something for the first call in a page load.
  await page.evaluate(() => document.addEventListener('click', () => document.body.setAttribute('data-tapped', ''), { capture: true, once: true }));
  await page.mouse.click(8, 700);
  await page.waitForFunction(() => document.body.hasAttribute('data-tapped'));
  await nextFrames(page);
}

/**
 * What Chart.js drew in a canvas's plot area (below the title and the legend, which show the
 * series' colours too): the count of pixels of each wanted colour.
 */
function drawnColours(canvas: HTMLCanvasElement, colours: string[]): number[] {
  // Skips the top 35 % of the canvas: with a height of 400, reading starts at row 140 and covers
  // 260 rows. This function is run inside the page, so it may use nothing from outside its own
  // body.
  const top = Math.round(canvas.height * 0.35);
  const { data } = canvas.getContext('2d')!.getImageData(0, top, canvas.width, canvas.height - top);
  // Cuts each "#rrggbb" into three numbers: "#26348C" gives 38, 52 and 140. Short or named colours
  // would not parse here.
  const rgb = colours.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
  const counts = colours.map(() => 0);
  for (let p = 0; p < data.length; p += 4) {
    rgb.forEach(([r, g, b], i) => {
      // Each pixel takes four bytes: red, green, blue, alpha. A channel may be off by up to 7, and
      // alpha must be above 200, so faint, half-transparent edge pixels do not count. For a wanted
      // red of 38, values from 31 to 45 match.
      if (Math.abs(data[p] - r) < 8 && Math.abs(data[p + 1] - g) < 8 && Math.abs(data[p + 2] - b) < 8 && data[p + 3] > 200) counts[i]++;
    });
  }
  return counts;
}

/**
 * Waits until the list has left the document, not merely until it is hidden, so the caller's next
 * tap cannot land on it. That wait is also the check that a choice closes the list.
 */
async function chooseTown(page: Page, name: string) {
  const popover = page.locator('ion-popover rv-location-popover');
  await expect(popover).toBeVisible();
  await popover.locator(`ion-radio[data-place="${name}"]`).click();
  await expect(popover).toHaveCount(0);
}

// The switch lives in the station, not in the page, so it would outlast a test that fails halfway.
// Clearing just this service leaves faults set for other services alone.
test.afterEach(async ({ request }) => clearFaults(request, 'forecast'));

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`weather in ${name}`, () => {
    test.use({ locale });

    test('the first opening asks for a town and sends nothing; then every view shows its rows', async ({ page }) => {
      const forecasts: string[] = [];
      // Listens before the app opens, so a forecast asked for during start-up would be recorded
      // too and break the empty-list check below.
      page.on('request', (r) => r.url().includes('/darksky/forecast/') && forecasts.push(r.url()));
      await openAgreedApp(page);
      const weather = await openWeather(page);
      const popover = page.locator('ion-popover rv-location-popover');
      await expect(popover.locator('ion-title')).toHaveText(texts['PAGE_HEADER_POPOVER_LOCATION']);
      await expect(popover.locator('ion-radio')).toHaveCount(33);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/weather-towns-${locale}.png` });
      // The list is already visible before the tap, so the next check would pass at once if this
      // did not wait for the tap to be handled.
      await tapBackdrop(page);
      await expect(popover).toBeVisible();
      expect(forecasts).toEqual([]);

      await chooseTown(page, 'Tielt');
      await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
      expect(forecasts).toHaveLength(1);
      // The coordinates go into the address as stored: a locale starting with "en" must end in
      // "/51,3.316667?lang=en&units=si", any other in "lang=nl".
      expect(forecasts[0]).toMatch(new RegExp(`/51,3\\.316667\\?lang=${locale.startsWith('en') ? 'en' : 'nl'}&units=si$`));
      await expect.poll(() => storedValue(page, '_settings')).toMatchObject({ weatherLocation: { name: 'Tielt', co: '51,3.316667' } });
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
      // Read before stepping forward, since the next check needs the old hour to see that the text
      // changed.
      const firstHour = await weather.locator('[data-test=hour-time]').textContent();
      await forward.click();
      await expect(weather.locator('[data-test=hour-time]')).not.toHaveText(firstHour ?? '');
      await expect(rewind).not.toHaveAttribute('disabled');
      await rewind.click();
      await expect(rewind).toHaveAttribute('disabled');
      // Picking the last hour reaches the far end in one step, where the forward button must be
      // disabled just as rewind is at the first hour.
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
      // Lows in dark blue and highs in red; the probability line in green (a dry week draws no bars).
      for (const [chart, colours] of [
        ['temperature-chart', ['#26348C', '#E40613']],
        ['precipitation-chart', ['#268C62']],
      ] as const) {
        // Polls because the drawing may not be complete at the first look. Each colour needs more
        // than 50 pixels: counts of 900 and 40 fail and are read again.
        await expect
          .poll(async () => (await graphs.locator(`[data-test=${chart}]`).evaluate(drawnColours, [...colours])).every((count) => count > 50))
          .toBe(true);
      }
      await settle(page);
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
  // The rows are awaited first; checked earlier, the absence of the town list could pass before
  // the page had had a chance to open it.
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
  await expect(page.locator('ion-popover rv-location-popover')).toHaveCount(0);

  await switchFault(request, 'forecast', 'error');
  await weather.locator('[data-test=locate]').click();
  await chooseTown(page, 'Waregem');
  // This test sets no locale, so the expected text relies on the first catalogue matching the
  // default one.
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', LANGUAGES[0].texts['NOTIFICATION_ERROR_WEATHER']);
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
  // Waregem's download failed, so neither the heading nor the stored setting may move to it.
  await expect(weather.locator('.weather__location b')).toHaveText('Kortrijk');
  expect(await storedValue(page, '_settings')).toMatchObject({ weatherLocation: { name: 'Kortrijk' } });
});

test('the town list closes on any town, the current one too, also after a change during the visit', async ({ page }) => {
  const forecasts: string[] = [];
  page.on('response', (r) => r.url().includes('/darksky/forecast/') && forecasts.push(r.url()));
  await openAgreedApp(page);
  const weather = await openWeather(page);
  await chooseTown(page, 'Kortrijk');
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
  // The second Tielt picks the town already shown, and Kortrijk then changes it again.
  for (const town of ['Tielt', 'Tielt', 'Kortrijk']) {
    await weather.locator('[data-test=locate]').click();
    await chooseTown(page, town);
    await expect(weather.locator('.weather__location b').first()).toHaveText(town);
  }
  // Choosing the current town downloads again: one response for the first Kortrijk plus three from
  // the loop. The repeated Tielt leaves the heading as it was, so the heading cannot tell that its
  // response has arrived; hence the poll.
  await expect.poll(() => forecasts.length).toBe(4);
});

test('the keyboard starts the town list on the current town, moves through it without choosing, and chooses with Enter or Space', async ({ page }) => {
  await openAgreedApp(page, { _settings: { weatherLocation: { name: 'Kortrijk', co: '50.833333,3.266667' } } });
  const weather = await openWeather(page);
  await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
  const towns = page.locator('ion-popover:has(rv-location-popover)');
  const focusOn = (name: string) => expect.poll(() => hasFocusWithin(towns.locator(`ion-radio[data-place="${name}"]`))).toBe(true);

  // The second round starts from the first one's result: four steps up from the end choose
  // Wevelgem with Enter, then the list must open on Wevelgem, and the end itself, Zwevezele, is
  // chosen with Space.
  for (const [choose, upsFromEnd, town] of [['Enter', 4, 'Wevelgem'], [' ', 0, 'Zwevezele']] as const) {
    await weather.locator('[data-test=locate]').click();
    // Focus must be inside the list before Tab is pressed, or the key would move focus on the page
    // behind it.
    await expect.poll(() => hasFocusWithin(towns)).toBe(true);
    await page.keyboard.press('Tab');
    const current = (await weather.locator('.weather__location b').first().textContent()) ?? '';
    await focusOn(current);
    await page.keyboard.press('End');
    await focusOn('Zwevezele');
    await page.keyboard.press('PageUp');
    await focusOn('Tielt');
    await page.keyboard.press('ArrowDown');
    await focusOn('Torhout');
    await page.keyboard.press('Home');
    await focusOn('Anzegem');
    await page.keyboard.press('PageDown');
    await focusOn('Hooglede');
    await page.keyboard.press('ArrowUp');
    await focusOn('Harelbeke');
    // Every key so far only moved the focus: the list is open, the town unchanged.
    await expect(towns).toBeVisible();
    await expect(towns.locator('ion-radio.radio-checked')).toHaveAttribute('data-place', current);
    await page.keyboard.press('End');
    for (let up = 0; up < upsFromEnd; up++) await page.keyboard.press('ArrowUp');
    await focusOn(town);
    await page.keyboard.press(choose);
    await expect(towns).toHaveCount(0);
    await expect(weather.locator('.weather__location b').first()).toHaveText(town);
  }
  await expect.poll(() => storedValue(page, '_settings')).toMatchObject({ weatherLocation: { name: 'Zwevezele' } });
});

test("the browser's back takes the town list and the graphs away with the weather page, choosing nothing", async ({ page }) => {
  await openAgreedApp(page);
  const start = visiblePage(page, 'page-start');
  await openWeather(page);
  const towns = page.locator('ion-popover rv-location-popover');
  // Waits for the full list before going back, so that its absence afterwards shows it was taken
  // away and not that it never opened.
  await expect(towns.locator('ion-radio')).toHaveCount(33);
  await page.goBack();
  await expect(start).toBeVisible();
  await expect(towns).toHaveCount(0);
  expect(await storedValue(page, '_settings')).toMatchObject({ weatherLocation: { name: null, co: null } });

  // Nothing was stored by going back, so this opening asks for a town again.
  const weather = await openWeather(page);
  await chooseTown(page, 'Pittem');
  await weather.locator('[data-test=graphs]').click();
  const graphs = page.locator('ion-popover rv-weather-graphs-popover');
  await expect(graphs).toBeVisible();
  await page.goBack();
  await expect(start).toBeVisible();
  await expect(graphs).toHaveCount(0);
});

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`the hour view in ${name}`, () => {
    test.use({ locale });

    test("shows the step buttons' texts as written", async ({ page }) => {
      await openAgreedApp(page, { _settings: { weatherLocation: { name: 'Tielt', co: '51,3.316667' } } });
      const weather = await openWeather(page);
      await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
      await weather.locator('ion-segment-button[value=hourly]').click();
      // innerText is the text as drawn, capitals of the style included.
      for (const [button, key] of [['rewind', 'BUTTON_MINUS_1_HOUR'], ['forward', 'BUTTON_PLUS_1_HOUR']] as const) {
        // Compares the drawn text because toHaveText reads textContent by default, which a
        // capitalising style leaves unchanged, so such a style would go unnoticed.
        await expect.poll(() => weather.locator(`[data-test=${button}]`).evaluate((element) => (element as HTMLElement).innerText.trim())).toBe(texts[key]);
      }
    });
  });
}
