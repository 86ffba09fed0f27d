import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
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

/** Two ratings of a listener of this run alone, merged into the store beside everyone else's. */
async function rateTwoSongs(request: APIRequestContext, listener: string) {
  for (const [title, liked] of [['Keyboard Song A', true], ['Keyboard Song B', false]] as const) {
    const response = await request.put(`/store/v1/ratings/${encodeURIComponent(`The Keys__+__${title}`)}`, { data: { data: { [listener]: liked }, merge: true } });
    expect(response.ok()).toBe(true);
  }
}

async function openFromMenuByKeyboard(page: Page, entry: string) {
  await tabTo(page, page.locator('ion-menu-button:visible').first());
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await tabTo(page, menu.locator(`[data-menu-entry="${entry}"]`));
  await page.keyboard.press('Enter');
}

async function typeInto(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** Opens the one-choice list by keyboard and takes its option at the given place (from 0). */
async function chooseByKeyboard(page: Page, select: Locator, place: number) {
  await tabTo(page, select);
  await page.keyboard.press('Enter');
  const alert = page.locator('ion-alert');
  await expect.poll(() => hasFocusWithin(alert)).toBe(true);
  // The options are one radio group: the keyboard enters it at its first option and moves with the arrows.
  await tabTo(page, alert.locator('button.alert-radio-button').first());
  for (let step = 0; step < place; step++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(alert.locator('button.alert-radio-button').nth(place)).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, alert.locator('button.alert-button').last());
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
}

const relayAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes('/mailrelay/v1/send'));

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`keyboard only on the request, contact, search and ratings pages, in ${name}`, () => {
    test.use({ locale });

    test('my ratings: an entry opens on its buttons, and a rating is changed and removed', async ({ page, request }) => {
      const listener = `KeyboardListener${locale.replace('-', '')}${Date.now()}`;
      await rateTwoSongs(request, listener);
      await openAgreedApp(page, { userRefId: listener });
      await settle(page);
      await openFromMenuByKeyboard(page, 'Ratings');
      const ratings = visiblePage(page, 'page-ratings');
      const rows = ratings.locator('[data-test=rating]');
      await expect(rows).toHaveCount(2);

      await tabTo(page, rows.first().locator('ion-item'));
      await page.keyboard.press('Enter');
      await expect(rows.first().locator('ion-item')).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Tab');
      await expect.poll(() => hasFocusWithin(rows.first().locator('[data-test=remove]'))).toBe(true);
      await page.keyboard.press('Tab');
      await expect.poll(() => hasFocusWithin(rows.first().locator('[data-test=change]'))).toBe(true);
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-toast.toast-notification-success').last()).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_RATING_CHANGED']);
      await expect(rows.first().locator('[data-test=disliked]')).toBeVisible();
      // The list was rebuilt: the focus is back on the changed entry, not at the top of the page.
      await expect.poll(() => hasFocusWithin(rows.first().locator('ion-item'))).toBe(true);

      await tabTo(page, rows.nth(1).locator('ion-item'));
      await page.keyboard.press('Enter');
      await tabTo(page, rows.nth(1).locator('[data-test=remove]'));
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-toast.toast-notification-success').last()).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_RATING_REMOVED']);
      await expect(rows).toHaveCount(1);
      await expect(ratings.locator('[data-test=title]')).toHaveText(['Keyboard Song A']);
      await expect.poll(() => hasFocusWithin(rows.first().locator('ion-item'))).toBe(true);
    });

    test('a typed song request is filled in and sent', async ({ page }) => {
      await openAgreedApp(page);
      await settle(page);
      const tab = page.locator('ion-tab-button[data-tab=requests]');
      await tabTo(page, tab);
      await page.keyboard.press('Enter');
      const requests = visiblePage(page, 'page-requests');
      await expect(requests.locator('[data-test=use-database]')).toBeVisible();
      await settle(page);
      await tabTo(page, requests.locator('[data-test=use-database]'));
      await page.keyboard.press('ArrowDown');
      await expect(requests.locator('ion-radio-group')).toHaveJSProperty('value', 'useManualEntry');
      await typeInto(page, requests.locator('ion-input[data-test=req-title] input'), `Toetsen ${locale}`);
      await typeInto(page, requests.locator('ion-input[data-test=req-artist] input'), 'De Buren');
      await tabTo(page, requests.locator('[data-test=continue]'));
      await page.keyboard.press('Enter');
      await typeInto(page, requests.locator('ion-input[data-test=name] input'), 'Mie');
      await typeInto(page, requests.locator('ion-input[data-test=email] input'), 'listener@example.be');
      await chooseByKeyboard(page, requests.locator('ion-select[data-test=reason]'), 3);
      await typeInto(page, requests.locator('ion-textarea[data-test=message] textarea'), 'Sent without a mouse');
      const submit = requests.locator('ion-button[data-test=submit]');
      await expect(submit).not.toHaveAttribute('disabled');
      await tabTo(page, submit);
      const sent = relayAnswer(page);
      await page.keyboard.press('Enter');
      expect((await sent).status()).toBe(200);
      await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_SONGREQUEST']);
    });

    test('the contact menu, the studio form and the developer form with its device note', async ({ page }) => {
      await openAgreedApp(page);
      await settle(page);
      await openFromMenuByKeyboard(page, 'Contact');
      const contact = visiblePage(page, 'page-contact');
      await expect(contact.locator('[data-test=contact-studio]')).toBeVisible();
      await settle(page);
      await tabTo(page, contact.locator('[data-test=contact-studio]'));
      await page.keyboard.press('Enter');
      const studio = visiblePage(page, 'page-contact-studio');
      await typeInto(page, studio.locator('ion-input[data-test=name] input'), 'Jan');
      await typeInto(page, studio.locator('ion-input[data-test=phone] input'), '0471234567');
      await typeInto(page, studio.locator('ion-input[data-test=email] input'), 'listener@example.be');
      await typeInto(page, studio.locator('ion-textarea[data-test=message] textarea'), 'A question typed on keys');
      await tabTo(page, studio.locator('ion-button[data-test=submit]'));
      const sent = relayAnswer(page);
      await page.keyboard.press('Enter');
      expect((await sent).status()).toBe(200);
      await expect(contact).toBeVisible();
      await settle(page);

      await tabTo(page, contact.locator('[data-test=contact-app]'));
      await page.keyboard.press('Enter');
      const dev = visiblePage(page, 'page-contact-dev');
      await typeInto(page, dev.locator('ion-input[data-test=name] input'), 'Mie');
      await typeInto(page, dev.locator('ion-input[data-test=email] input'), 'listener@example.be');
      await chooseByKeyboard(page, dev.locator('ion-select[data-test=subject]'), 0);
      await expect(dev.locator('[data-test=device-note]')).toHaveText(texts['FORM_CONTACT_DEV_NOTE']);
      await typeInto(page, dev.locator('ion-textarea[data-test=message] textarea'), 'A bug report typed on keys');
      await tabTo(page, dev.locator('ion-button[data-test=submit]'));
      const reported = relayAnswer(page);
      await page.keyboard.press('Enter');
      expect((await reported).status()).toBe(200);
      await expect(contact).toBeVisible();
    });

    test('the search page: a found song opens the request form, and the page has its way back', async ({ page }) => {
      await openAgreedApp(page);
      await page.evaluate(() => {
        history.pushState(null, '', '/search');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const search = visiblePage(page, 'page-search');
      await expect(search).toBeVisible();
      await settle(page);
      await tabTo(page, search.locator('ion-back-button'));
      await tabTo(page, search.locator('ion-menu-button'));
      const searched = page.waitForResponse((response) => response.url().includes('/items/search'));
      await typeInto(page, search.locator('[data-test=song-search] input'), 'Velvet');
      await searched;
      const first = search.locator('[data-test=song-item]').first();
      await expect(first).toBeVisible();
      await tabTo(page, first);
      await page.keyboard.press('Enter');
      await expect(visiblePage(page, 'page-requests')).toBeVisible();
    });
  });
}
