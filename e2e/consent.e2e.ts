/*
 * Walks a new listener from the consent page to the tabs and checks the sign-in and install record
 * that run beside it. The two consent buttons stay disabled until the legal page has been opened,
 * so a journey that agrees or disagrees goes through the documents first. Results are read from
 * the page, from the browser's storage and from the documents the station holds. Where the order
 * of sign-in and navigation matters, requests are held or watched from before the step that sets
 * them off.
 */
import { expect, test } from '@playwright/test';
import { holdRequests, menuDisabled, nextFrames, settle, storedValue, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { storedDocuments } from './station';

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`consent in ${name}`, () => {
    test.use({ locale });

    test('a new listener opens the documents, agrees and reaches the tabs; later starts skip the consent', async ({ page, request }) => {
      await page.goto('/');
      const consent = visiblePage(page, 'page-firstthingsfirst');
      await expect(consent.getByText(texts['WELCOME_TITLE'])).toBeVisible();
      await expect(consent.getByText(texts['WELCOME_HELP'])).toBeVisible();
      const agree = consent.locator('[data-test=agree]');
      const disagree = consent.locator('[data-test=disagree]');
      await expect(agree).toHaveText(texts['BUTTON_AGREE']);
      await expect(agree).toHaveAttribute('disabled');
      await expect(disagree).toHaveAttribute('disabled');
      // Polled, because menuDisabled reads the menu once and the page can be visible a moment
      // before the menu is switched off.
      await expect.poll(() => menuDisabled(page)).toBe(true);
      // Playwright would otherwise wait for the disabled button to become enabled until the test
      // times out. The forced click shows that a tap at this point leaves the listener on the
      // consent page.
      await agree.click({ force: true });
      await expect(consent).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `test-results/screens/consent-${locale}.png` });

      await consent.locator('.consent__documents').click();
      const legal = visiblePage(page, 'page-legal');
      await expect(legal.locator('ion-title')).toHaveText(texts['PRIVACY_TERMS']);
      await expect(legal.locator('ion-segment-button ion-label')).toHaveText([texts['BUTTON_PRIVACY_POLICY'], texts['BUTTON_TERMS_CONDITIONS']]);
      // The document headings are Dutch in both languages, so they are written out here instead of
      // being taken from the catalog.
      await expect(legal.getByRole('heading', { name: 'Privacyverklaring' })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `test-results/screens/legal-${locale}.png` });
      await legal.locator('ion-segment-button[value=tc]').click();
      await expect(legal.getByRole('heading', { name: 'Gebruikersovereenkomst' })).toBeVisible();
      await expect(legal.getByText('Dark Sky forecast API')).toBeVisible();
      await legal.locator('ion-back-button').click();

      // Opening the legal page and coming back is what enables the buttons; nothing else happened
      // since they were seen disabled.
      await expect(agree).not.toHaveAttribute('disabled');
      await expect(visiblePage(page, 'page-legal')).toHaveCount(0);
      // Read once, without polling: the menu has to be still off here, as the listener has not
      // agreed yet.
      expect(await menuDisabled(page)).toBe(true);
      await expect(disagree).not.toHaveAttribute('disabled');
      await agree.click();
      const start = visiblePage(page, 'page-start');
      await expect(start.locator('ion-title')).toHaveText(texts['PAGE_HEADER_START']);
      expect(await storedValue(page, 'terms_privacy_accepted')).toBe(true);
      // The launch count may be written after the start page shows, hence the poll. It is 1 here
      // and 2 after the reload below, so a start counts once.
      await expect.poll(() => storedValue(page, 'appLaunches')).toBe(1);

      const userId = (await storedValue(page, 'userRefId')) as string;
      // The stored id is base64. Decoded, it must be at least one word character or hyphen
      // followed by ten digits: "abc-1234567890" passes, "1234567890" alone does not.
      expect(atob(userId)).toMatch(/^[\w-]+\d{10}$/);
      // The record is looked up by this listener's id, as the store may hold other installs. Until
      // it arrives the lookup gives undefined, which fails the match and makes the poll try again.
      await expect.poll(async () => (await storedDocuments(request, 'installs')).find((d) => d.id === userId)?.data).toMatchObject({
        userId,
        platform: 'web',
        appVersionFirstLaunch: 'Unknown app version!',
      });

      await start.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu ion-title')).toHaveText(texts['MENU_HEADER']);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/menu-${locale}.png` });

      // A reload keeps the browser's storage, so this counts as a later start by the same
      // listener.
      await page.reload();
      await expect(visiblePage(page, 'page-start')).toBeVisible();
      // A plain locator, not visiblePage: the consent page must be absent from the DOM, and a
      // hidden copy would fail this too.
      await expect(page.locator('page-firstthingsfirst')).toHaveCount(0);
      await expect.poll(() => storedValue(page, 'appLaunches')).toBe(2);
      // Same id as before the reload, so the second launch has to update the existing record and
      // not add one under a new id.
      await expect.poll(async () => (await storedDocuments(request, 'installs')).find((d) => d.id === userId)?.data).toMatchObject({
        appVersionMostRecentLaunch: 'Unknown app version!',
        timestampLastLaunch: expect.stringMatching(/ GMT$/),
      });
    });

    test('a sign-in that completes only after agreeing leaves the listener on the tabs', async ({ page }) => {
      // The hold has to be in place before the app loads, or the sign-in could go out and be
      // answered first.
      const release = await holdRequests(page, '**/auth/v1/anonymous');
      await page.goto('/');
      const consent = visiblePage(page, 'page-firstthingsfirst');
      await consent.locator('.consent__documents').click();
      await visiblePage(page, 'page-legal').locator('ion-back-button').click();
      await consent.locator('[data-test=agree]').click();
      const start = visiblePage(page, 'page-start');
      await expect(start.locator('ion-title')).toHaveText(texts['PAGE_HEADER_START']);

      // Listening starts before the release; the other way round, the answer could pass unnoticed
      // and the wait would time out.
      const signedIn = page.waitForResponse('**/auth/v1/anonymous');
      release();
      expect((await signedIn).ok()).toBe(true);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('rv-station-auth'))).not.toBeNull();
      await settle(page);
      await expect(start).toBeVisible();
      await expect(consent).toHaveCount(0);
    });

    test('disagreeing leaves the app and stores nothing, so the consent comes again', async ({ page }) => {
      await page.goto('/');
      const consent = visiblePage(page, 'page-firstthingsfirst');
      await consent.locator('.consent__documents').click();
      await visiblePage(page, 'page-legal').locator('ion-back-button').click();
      const disagree = consent.locator('[data-test=disagree]');
      await expect(disagree).toHaveText(texts['BUTTON_DISAGREE']);
      await disagree.click();
      await expect(page).toHaveURL('about:blank');
      // Storage belongs to the app's origin, so what disagreeing left behind can be read only
      // after leaving about:blank for the app again.
      await page.goto('/');
      await expect(visiblePage(page, 'page-firstthingsfirst')).toBeVisible();
      expect(await storedValue(page, 'terms_privacy_accepted')).toBeNull();
    });
  });
}

test.describe('sign-in and install records at start', () => {
  test.use({ locale: 'en-GB' });

  test('go out only once the first screen is shown', async ({ page }) => {
    // Runs before the app's own scripts, so the very first load already finds the consent given.
    // Opening the app first and storing the value afterwards would send these requests from the
    // consent page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true'));
    const shownWhenSent: Record<string, boolean> = {};
    for (const [name, pattern] of [['sign-in', '**/auth/v1/anonymous'], ['install record', '**/store/v1/installs/*']]) {
      await page.route(pattern, async (route) => {
        // isVisible answers at once without waiting, which gives the state at the moment of
        // sending. The assignment keeps the first answer: false is not nullish, so a request sent
        // too early is not covered up by a later one.
        shownWhenSent[name] ??= await visiblePage(page, 'page-start').locator('[data-test=listen-live]').isVisible();
        await route.continue();
      });
    }
    const signedIn = page.waitForResponse('**/auth/v1/anonymous');
    // The method is checked too, so another kind of request to the same address does not end the
    // wait.
    const recorded = page.waitForResponse((response) => response.url().includes('/store/v1/installs/') && response.request().method() === 'PUT');
    await page.goto('/');
    expect((await signedIn).ok()).toBe(true);
    expect((await recorded).ok()).toBe(true);
    // A request that never passed its route would leave its name out, and the comparison would
    // fail on that as well.
    expect(shownWhenSent).toEqual({ 'sign-in': true, 'install record': true });
    await expect(visiblePage(page, 'page-start')).toBeVisible();
  });

  test('a kept sign-in that the station no longer knows is replaced by a new one, and the listener stays on the tabs', async ({ page }) => {
    const forgotten = 'ForgottenByTheStation0000000';
    await page.addInitScript((uid) => {
      localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true');
      // The script runs on each load, the reload included. The session mark survives a reload, so
      // the forgotten id is planted once and does not overwrite the renewed one.
      if (!sessionStorage.getItem('started')) localStorage.setItem('rv-station-auth', uid);
      sessionStorage.setItem('started', 'yes');
    }, forgotten);
    const lookedUp = page.waitForResponse('**/auth/v1/lookup');
    const signedIn = page.waitForResponse('**/auth/v1/anonymous');
    await page.goto('/');
    await expect(visiblePage(page, 'page-start')).toBeVisible();
    expect((await lookedUp).status()).toBe(404);
    expect((await signedIn).ok()).toBe(true);
    const renewed = await page.evaluate(() => localStorage.getItem('rv-station-auth'));
    expect(renewed).toMatch(/^[A-Za-z0-9]{28}$/);
    // Needed beside the pattern: the forgotten id is itself 28 letters and digits, 21 and 7, and
    // would match it.
    expect(renewed).not.toBe(forgotten);
    await settle(page);
    await expect(visiblePage(page, 'page-start')).toBeVisible();
    await expect(page.locator('page-firstthingsfirst')).toHaveCount(0);

    // After the reload the station must know the renewed id, and the app must keep it instead of
    // signing in afresh.
    const confirmed = page.waitForResponse('**/auth/v1/lookup');
    await page.reload();
    expect((await confirmed).status()).toBe(200);
    expect(await page.evaluate(() => localStorage.getItem('rv-station-auth'))).toBe(renewed);
  });
});

test('with the page storage blocked, the app still starts on the consent page and signs in for this run', async ({ page }) => {
  // A browser setting (or a private mode) that lets the page keep nothing: every use of its storage throws.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // A getter that throws makes even reading the property fail, not just the calls on it.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }),
  );
  const signIn = page.waitForResponse((response) => response.url().includes('/auth/v1/anonymous'));
  await page.goto('/');
  const consent = visiblePage(page, 'page-firstthingsfirst');
  await expect(consent.getByText(LANGUAGES[0].texts['WELCOME_TITLE'])).toBeVisible();
  expect((await signIn).ok()).toBe(true);
  await consent.locator('.consent__documents').click();
  await expect(visiblePage(page, 'page-legal').locator('ion-title')).toHaveText(LANGUAGES[0].texts['PRIVACY_TERMS']);
});

test('a new listener who opened the legal page stays there when the slow sign-in answers', async ({ page }) => {
  const release = await holdRequests(page, '**/auth/v1/anonymous');
  await page.goto('/');
  const consent = visiblePage(page, 'page-firstthingsfirst');
  await consent.locator('.consent__documents').click();
  const legal = visiblePage(page, 'page-legal');
  await expect(legal.locator('ion-title')).toHaveText(LANGUAGES[0].texts['PRIVACY_TERMS']);
  await settle(page);

  const signedIn = page.waitForResponse((response) => response.url().includes('/auth/v1/anonymous'));
  release();
  await signedIn;
  // The sign-in keeps its user just before it reports it: the event has come once it is kept.
  await page.waitForFunction(() => localStorage.getItem('rv-station-auth'));
  // A wrong move to another page would come just after the event. Two frames and the end of the
  // transitions give it time to show before the legal page is checked.
  await nextFrames(page);
  await settle(page);
  await expect(legal).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/legal');
});

for (const { name, locale, texts } of LANGUAGES) {
  test(`the legal page's title is shown whole at a phone's width, in ${name}`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    await page.goto('/');
    await visiblePage(page, 'page-firstthingsfirst').locator('.consent__documents').click();
    const title = visiblePage(page, 'page-legal').locator('ion-title');
    await expect(title).toHaveText(texts['PRIVACY_TERMS']);
    await settle(page);
    // Content larger than its box is cut off, across or downwards: a title 210 wide in a box of
    // 180 gives true. The box lies in the title's shadow root, so it is reached from inside the
    // page.
    const cut = await title.evaluate((element) => {
      const box = element.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
    });
    expect(cut).toBe(false);
    // The context was made by hand for its width and locale, so the journey closes it itself.
    await context.close();
  });
}
