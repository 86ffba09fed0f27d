/*
 * Drives the app's about page in a browser: its texts in each listed language, the ways out of it,
 * and the side menu, which is off while the page is open and on again after going back. The tests
 * reach the page through the menu with one shared helper and go on with the locator it returns.
 * The last test writes its stored values by hand, because it needs a chosen user id in place and a
 * lookup it can hold open.
 */
import { Page, expect, test } from '@playwright/test';
import { expectNoBlockingViolations } from './accessibility';
import { holdRequests, menuDisabled, nextFrames, openAgreedApp, setStoredValue, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';

const STORE_ENTRY = 'https://play.google.com/store/apps/details?id=be.radiovelmora.app';

/**
 * Returns once the menu reports itself disabled, as that may come a little after the page shows; a
 * caller acting earlier could meet the menu halfway through the switch.
 */
async function openAbout(page: Page) {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="About"]').click();
  const about = visiblePage(page, 'page-about');
  await expect(about).toBeVisible();
  await expect.poll(() => menuDisabled(page)).toBe(true);
  return about;
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`about page in ${name}`, () => {
    test.use({ locale });

    test('shows its rows, the version that cannot be read here, the last update and the credits', async ({ page }) => {
      await openAgreedApp(page);
      const about = await openAbout(page);
      await expect(about.locator('ion-title')).toHaveText(texts['PAGE_HEADER_ABOUT']);
      await expect(about.locator('[data-about] h2')).toHaveText([texts['LIST_ABOUT_PP_TC'], texts['LIST_CONTACT_SUPPORT'], texts['LIST_ABOUT_RATE']]);
      await expect(about.locator('[data-about] p')).toHaveText([texts['LIST_ABOUT_TEXT_PP_TC'], texts['LIST_CONTACT_TEXT_SUPPORT'], texts['LIST_ABOUT_TEXT_RATE']]);
      await expect(about.locator('[data-test=version]')).toHaveText(`${texts['ABOUT_VERSION']}\u00a0\u00a0?.?.?`);
      await expect(about.locator('[data-test=last-updated]')).toHaveText(`${texts['ABOUT_VERSION_LAST_UPDATED']}\u00a0\u00a025/01/2021`);
      await expect(about.locator('[data-test=developer]')).toHaveText(texts['ABOUT_DEVELOPER']);
      // The array asks for exactly four items in this order, so an added credit fails here. The
      // Firebase version is matched by its shape, for example v10.12.3, so an upgrade leaves the
      // test intact.
      await expect(about.locator('[data-test=services] li')).toHaveText([/^- Apiseeds \(Lyrics API\): https:/, /^- Apple iTunes \(Covers API\): https:/, /^- Dark Sky API: https:/, /^- Firebase .* v\d+\.\d+\.\d+$/]);
      await expect(about.getByText(texts['ABOUT_TECHNOLOGY_AUDIO'])).toBeVisible();
      await expect(about.locator('[data-test=audio-library]')).toHaveText(/^howler\.js v\d+\.\d+\.\d+$/);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/about-${locale}.png` });
      await expectNoBlockingViolations(page, 'the about page');
    });

    test('opens the legal page on the privacy policy with the menu off, and the developer form', async ({ page }) => {
      await openAgreedApp(page);
      let about = await openAbout(page);
      await about.locator('[data-about=pp_tc]').click();
      const legal = visiblePage(page, 'page-legal');
      await expect(legal.locator('ion-segment')).toHaveJSProperty('value', 'pp');
      await expect(legal.locator('ion-title')).toHaveText(texts['PRIVACY_TERMS']);
      await expect.poll(() => menuDisabled(page)).toBe(true);
      await legal.locator('ion-back-button').click();

      about = visiblePage(page, 'page-about');
      await expect(about).toBeVisible();
      await about.locator('[data-about=app]').click();
      await expect(visiblePage(page, 'page-contact-dev')).toBeVisible();
      await expect.poll(() => menuDisabled(page)).toBe(true);
    });
  });
}

test('the rate row opens the store entry of the app in a new tab, with the about page still underneath', async ({ page, context }) => {
  // The popup is a page of its own, so the stub sits on the context: a route set on the first page
  // would miss the popup's opening request.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store entry' }));
  await openAgreedApp(page);
  const about = await openAbout(page);
  // The wait for the popup starts before the click, or a quick popup could open unnoticed.
  const [store] = await Promise.all([page.waitForEvent('popup'), about.locator('[data-about=play_store]').click()]);
  expect(store.url()).toBe(STORE_ENTRY);
  await expect(visiblePage(page, 'page-about')).toBeVisible();
});

test('back from the about page switches the menu on again', async ({ page }) => {
  await openAgreedApp(page);
  const about = await openAbout(page);
  await about.locator('ion-back-button').click();
  await expect(visiblePage(page, 'page-start')).toBeVisible();
  await expect.poll(() => menuDisabled(page)).toBe(false);
});

test('a kept user whose slow lookup ends in a new sign-in stays on the about page', async ({ page }) => {
  const FORGOTTEN = 'NoSuchUserAtTheStation000000';
  // Local storage belongs to an origin, so the app is loaded once before values can be kept for
  // it. The reload then starts the app on them, with the lookup already held.
  await page.goto('/');
  await setStoredValue(page, 'terms_privacy_accepted', true);
  await page.evaluate((uid) => localStorage.setItem('rv-station-auth', uid), FORGOTTEN);
  const release = await holdRequests(page, '**/auth/v1/lookup');
  await page.reload();
  await expect(visiblePage(page, 'page-tabs')).toBeVisible();
  const about = await openAbout(page);
  await settle(page);

  const renewed = page.waitForResponse((response) => response.url().includes('/auth/v1/anonymous'));
  release();
  await renewed;
  // The sign-in keeps its new user just before it reports it: the event has come once it is kept.
  await page.waitForFunction((uid) => (localStorage.getItem('rv-station-auth') ?? uid) !== uid, FORGOTTEN);
  // A page change set off by the new sign-in would need some frames to show; without this pause
  // the checks below could pass before it happened.
  await nextFrames(page);
  await settle(page);
  await expect(about).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/about');
});
