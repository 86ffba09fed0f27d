/*
 * Walks through the app's pages, popovers, dialogs and toasts and scans the states it reaches for
 * blocking accessibility violations, saving screenshots of many of them along the way. The tests
 * run once per listed language, apart from the one on pinch zoom. A test brings the app into a
 * state, waits until that state is visible and at rest, and then scans it, since a scan during an
 * animation would judge half-faded colours. Stored values, the station's current song and stubbed
 * replies are put in place before the app opens, because the app starts from them.
 */
import { Page, expect, test } from '@playwright/test';
import { expectNoBlockingViolations, tabTo } from './accessibility';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { SEED_LISTENER } from '../station/src/ratings/seed-ratings';
import { loadSeededRatings, playEntry } from './station';

/**
 * Stored as the settings, this gives the app a town, so that the start page has a weather line to
 * show; the weather test leaves it out on purpose and is asked for a town instead.
 */
const TIELT = { weatherLocation: { name: 'Tielt', co: '51,3.316667' } };

/**
 * Waits for Ionic's class for an open menu, so that a scan or a click that follows doesn't meet
 * the menu before it has begun to show.
 */
async function openMenu(page: Page) {
  await page.locator('ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

async function openFromMenu(page: Page, entry: string) {
  await openMenu(page);
  await page.locator(`ion-menu [data-menu-entry="${entry}"]`).click();
}

/**
 * Settles the page before the picture is taken, and callers lean on that: a scan straight after a
 * shot has no settle of its own, while the scans without a shot mostly call it themselves. The
 * locale in the file name keeps the languages from overwriting each other's pictures.
 */
async function shot(page: Page, name: string, locale: string) {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/a11y-${name}-${locale}.png` });
}

/**
 * A stubbed reply carries just the headers given to it. Without this one, the browser would keep a
 * cross-origin reply from the app, which would then see a failed request in place of the status
 * 503.
 */
const ANY_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

/** How long the app shows a toast that goes by itself. */
const TOAST_MS = 3750;
/** The scanner waits on short timers of its own: the held clock moves on in steps this small. */
const SCAN_STEP_MS = 5;

/**
 * Scans the toast of that kind the app shows now, with the page's clock held meanwhile: a toast
 * that goes by itself stays for the scan. It has no button, and goes once the clock runs again.
 */
async function scanToast(page: Page, kind: string, message: string, locale: string) {
  // Needs the page's clock to be installed before the app opens, as the toast test does; otherwise
  // the toast's timer would run on real time and could not be held. The check on the message comes
  // first, because pausing before the toast exists would leave nothing to hold.
  const toast = page.locator(`ion-toast.toast-notification-${kind}`);
  await expect(toast).toHaveJSProperty('message', message);
  // A moment ahead, as the clock runs on meanwhile; the toast has seconds left.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await expect(toast).toBeVisible();
  // This tells the passing toasts from the one that waits for its OK button, which is scanned
  // without holding the clock.
  await expect(toast.locator('button')).toHaveCount(0);
  await shot(page, `toast-${kind}`, locale);
  // The scan is started but not awaited here, because its own timers stand still with the held
  // clock: awaiting it at once would wait forever. The flag tells the loop below when to stop
  // moving the clock.
  let scanned = false;
  const scan = expectNoBlockingViolations(page, `the ${kind} toast`, `ion-toast.toast-notification-${kind}`, { heldClock: true });
  const ended = () => (scanned = true);
  // The same handler serves success and failure, so a scan that finds violations ends the loop
  // too. It also settles this branch of the promise without an error; the failure itself comes out
  // at the await after the loop.
  scan.then(ended, ended);
  // The toast's time runs on with these steps. After the pause, at most 3750 - 1000 = 2750 ms of
  // it are left, so the scan has to end within some 550 steps of 5 ms, before the toast goes.
  while (!scanned) await page.clock.runFor(SCAN_STEP_MS);
  await scan;
  // Moves on by the toast's full time, whatever the scan has used up, so its timer is surely due.
  // The clock then runs freely again for the closing animation, and the toast must be gone before
  // the next one is looked up by the same class.
  await page.clock.runFor(TOAST_MS);
  await page.clock.resume();
  await expect(toast).toHaveCount(0);
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`accessibility in ${name}`, () => {
    test.use({ locale });

    test('consent and legal pages', async ({ page }) => {
      await page.goto('/');
      // The page's language is the first part of the locale: en-US has to give en. Screen readers
      // choose their pronunciation by it.
      await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
      const consent = visiblePage(page, 'page-firstthingsfirst');
      await expect(consent.locator('[data-test=agree]')).toBeVisible();
      await shot(page, 'consent', locale);
      await expectNoBlockingViolations(page, 'the consent page');

      await consent.locator('.consent__documents').click();
      const legal = visiblePage(page, 'page-legal');
      await expect(legal.locator('rv-privacy-policy')).toBeVisible();
      // The policy's text is Dutch in whichever language the app runs, so it carries its own lang;
      // otherwise a screen reader would read it with the pronunciation of the page around it.
      await expect(legal.locator('rv-privacy-policy')).toHaveAttribute('lang', 'nl');
      await shot(page, 'legal', locale);
      await expectNoBlockingViolations(page, 'the privacy policy');
      await legal.locator('ion-segment-button[value=tc]').click();
      await expect(legal.locator('rv-user-agreement')).toBeVisible();
      await expectNoBlockingViolations(page, 'the user agreement');

      await legal.locator('ion-back-button').click();
      // The consent page is scanned again in this state because the contrast requirement of WCAG
      // leaves out inactive controls: colours that pass while a button is disabled can still fail
      // once it is enabled.
      await expect(consent.locator('[data-test=agree]')).not.toHaveAttribute('disabled');
      await shot(page, 'consent-enabled', locale);
      await expectNoBlockingViolations(page, 'the consent page with its buttons enabled');
    });

    test('start page, menu and programs', async ({ page }) => {
      await openAgreedApp(page, { _settings: TIELT });
      const start = visiblePage(page, 'page-start');
      await expect(start.locator('[data-test=announcement]').first()).toBeVisible();
      await expect(start.locator('[data-test=weather-line]')).toBeVisible();
      await shot(page, 'start', locale);
      await expectNoBlockingViolations(page, 'the start page');
      const tabNames = ['PAGE_HEADER_START', 'PAGE_HEADER_PROGRAMS', 'PAGE_HEADER_STATISTICS', 'PAGE_HEADER_REQUEST', 'PAGE_HEADER_SETTINGS'];
      // The names are matched exactly, as a tab whose name merely contained the text would pass
      // otherwise. Finding them by role checks what assistive technology is told, not just the
      // visible label.
      for (const key of tabNames) await expect(page.getByRole('tab', { name: texts[key], exact: true })).toBeVisible();

      await openMenu(page);
      await shot(page, 'menu', locale);
      await expectNoBlockingViolations(page, 'the side menu');
      await page.locator('ion-menu [data-menu-entry="Programs"]').click();

      const programs = visiblePage(page, 'page-programs');
      await expect(programs.locator('[data-test=program]').first()).toBeVisible();
      await shot(page, 'programs', locale);
      await expectNoBlockingViolations(page, 'the programs page');

      await page.locator('ion-tab-button[data-tab=start]').click();
      await start.locator('[data-test=announcement-image]').first().click();
      const viewer = visiblePage(page, 'page-image-viewer');
      await expect(viewer.locator('[data-test=viewer-image]')).toBeVisible();
      await shot(page, 'image-viewer', locale);
      await expectNoBlockingViolations(page, 'the image viewer');
    });

    test('weather with its town list, views and graphs', async ({ page }) => {
      // No town is stored here, so opening the weather page brings up the town list without a
      // further click. Choosing a town closes the list, and the forecast can then be scanned
      // without a popover above it.
      await openAgreedApp(page);
      await openFromMenu(page, 'Weather');
      const towns = page.locator('ion-popover rv-location-popover');
      await expect(towns.locator('ion-radio')).toHaveCount(33);
      await shot(page, 'weather-towns', locale);
      await expectNoBlockingViolations(page, 'the town list');
      await towns.locator('ion-radio[data-place="Tielt"]').click();
      await expect(towns).toHaveCount(0);

      const weather = visiblePage(page, 'page-weather');
      await expect(weather.locator('[data-test=day-row]')).toHaveCount(8);
      await shot(page, 'weather-week', locale);
      await expectNoBlockingViolations(page, 'the week forecast');
      for (const view of ['now', 'nexttwodays', 'hourly']) {
        await weather.locator(`ion-segment-button[value=${view}]`).click();
        await expect(weather.locator(`[data-test=view-${view}]`)).toBeVisible();
        await settle(page);
        await expectNoBlockingViolations(page, `the weather view ${view}`);
      }
      await weather.locator('[data-test=hour-select]').click();
      // Ionic puts the select's options in a popover of its own, and the inner element tells it
      // from the app's other popovers. Escape closes it without a choice, and its disappearance is
      // awaited so that it can't cover the next button.
      const hours = page.locator('ion-popover:has(ion-select-popover)');
      await expect(hours.locator('ion-radio').first()).toBeVisible();
      await settle(page);
      await expectNoBlockingViolations(page, 'the list of hours');
      await page.keyboard.press('Escape');
      await expect(hours).toHaveCount(0);

      await weather.locator('ion-segment-button[value=week]').click();
      await weather.locator('[data-test=graphs]').click();
      const graphs = page.locator('ion-popover rv-weather-graphs-popover');
      await expect.poll(() => graphs.locator('[data-test=precipitation-chart]').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(100);
      await shot(page, 'weather-graphs', locale);
      // The page behind lies under the popover's backdrop, dimmed; the popover is what can be read.
      await expectNoBlockingViolations(page, 'the weather graphs', 'ion-popover');
    });

    test('player, its popovers and the mini-player', async ({ page, request }) => {
      // The song is set before the app opens, so that the player finds it on its first look. The
      // lyrics popover is checked for this same title further down, and the stored setting
      // downloadLyrics is there for that part.
      await playEntry(request, 'Kobalt Kids - Glass Avenue');
      await openAgreedApp(page, { _settings: { downloadLyrics: true } });
      await visiblePage(page, 'page-start').locator('[data-test=listen-live]').click();
      const player = page.locator('ion-modal rv-player');
      await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
      // Sharing and lyrics become usable later than playback, hence the 12 seconds in place of the
      // default wait. The scan comes after it, so that it sees the button in its enabled colours.
      await expect(player.locator('[data-test=share]')).toBeEnabled({ timeout: 12_000 });
      await shot(page, 'player', locale);
      await expectNoBlockingViolations(page, 'the player');
      for (const key of ['PAGE_HEADER_POPOVER_HELP_PLAYER', 'POPUP_PLAYER_HELP_MINIMIZE_ICON', 'PAGE_HEADER_POPOVER_LYRICS', 'POPUP_PLAYER_HELP_ICON_2']) {
        // A count of one asks for more than presence: two buttons with the same accessible name
        // would fail, as a listener who can't see them could not tell them apart.
        await expect(player.getByRole('button', { name: texts[key], exact: true })).toHaveCount(1);
      }
      // The pressed filter matches the state announced to assistive technology, so a button that
      // shows playing by its picture alone is not found.
      await expect(player.getByRole('button', { name: texts['BUTTON_LISTEN_LIVE'], exact: true, pressed: true })).toHaveCount(1);
      await player.locator('[data-test=share]').click();
      await expect(player.locator('[data-test=share-targets]')).toBeVisible();
      await expectNoBlockingViolations(page, 'the player with its share targets');

      await player.locator('[data-test=player-help]').click();
      // The popovers are picked by the component inside them, which keeps the help, playlist and
      // lyrics apart. Each is awaited until it has left the page, because a popover still closing
      // could catch the next click with its backdrop.
      const help = page.locator('ion-popover:has(rv-player-help-popover)');
      await expect(help.locator('.help-item')).toHaveCount(5);
      await shot(page, 'player-help', locale);
      await expectNoBlockingViolations(page, 'the player help');
      await help.locator('[data-test=popover-close]').click();
      await expect(help).toHaveCount(0);
      await player.locator('[data-test=playlist]').click();
      const playlist = page.locator('ion-popover:has(rv-history-popover)');
      await expect(playlist.locator('[data-test=played-songs] ion-item').first()).toBeVisible();
      await shot(page, 'playlist', locale);
      await expectNoBlockingViolations(page, 'the playlist');
      await playlist.locator('[data-test=popover-close]').click();
      await expect(playlist).toHaveCount(0);
      await expect(player.locator('[data-test=lyrics]')).not.toHaveAttribute('disabled', { timeout: 12_000 });
      await player.locator('[data-test=lyrics]').click();
      const lyrics = page.locator('ion-popover:has(rv-lyrics-popover)');
      await expect(lyrics.locator('h2')).toHaveText('Glass Avenue');
      await settle(page);
      await expectNoBlockingViolations(page, 'the lyrics');
      await lyrics.locator('[data-test=popover-close]').click();
      await expect(lyrics).toHaveCount(0);

      await player.locator('[data-test=player-minimize]').click();
      const mini = visiblePage(page, 'page-start').locator('[data-test=mini-player]');
      await expect(mini).toBeVisible();
      await shot(page, 'mini-player', locale);
      await expectNoBlockingViolations(page, 'the start page with the mini-player');
      await expect(mini.getByRole('button', { name: texts['BUTTON_LISTEN_LIVE'], exact: true, pressed: true })).toHaveCount(1);
      for (const key of ['PAGE_HEADER_POPOVER_HELP_PLAYER', 'PAGE_HEADER_POPOVER_HISTORY']) {
        await expect(mini.getByRole('button', { name: texts[key], exact: true })).toHaveCount(1);
      }

      const songText = mini.locator('[data-test=mini-text]');
      // Gives the animation's name and play state as one string, such as "mini-player-scroll
      // running". The patterns below are tied to the end only, so a prefix before the keyframe
      // name is accepted.
      const motion = () => songText.evaluate((text) => `${getComputedStyle(text).animationName} ${getComputedStyle(text).animationPlayState}`);
      await expect.poll(motion).toMatch(/mini-player-scroll running$/);
      // Text that moves by itself has to be stoppable, also by keyboard: with the focus on the
      // play button, the scrolling must pause. Under reduced motion it must not be animated at
      // all, so the string then starts with "none " whatever the play state.
      await tabTo(page, mini.locator('[data-test=mini-play]'));
      await expect.poll(motion).toMatch(/mini-player-scroll paused$/);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await expect.poll(motion).toMatch(/^none /);
      await expect.poll(() => page.locator('[data-test=listen-icon]:visible').evaluate((icon) => getComputedStyle(icon).animationName)).toBe('none');

      await mini.locator('[data-test=mini-stop]').click();
      await expect(mini).toHaveCount(0);
    });

    test('the store-rating prompt', async ({ page }) => {
      // These stored values make the question appear at the start without a click; a change to
      // when the app asks for a rating has to be followed here.
      await openAgreedApp(page, { userRefId: 'YTExeS10ZXN0MTc2NjQ0Mjc1Mw==', appLaunches: 4 });
      const question = page.locator('ion-alert.rating-prompt');
      await expect(question.locator('.alert-title')).toBeVisible();
      await settle(page);
      await expectNoBlockingViolations(page, 'the question of the store-rating prompt');
      await question.getByRole('button', { name: texts['RATING_YES_BTN_LABEL'] }).click();
      // The question and the dialog after it share the class rating-prompt. Filtering by the
      // title's text keeps the first alert, which may still be closing, from being taken for the
      // second.
      const dialog = page.locator('ion-alert.rating-prompt').filter({ hasText: texts['RATING_TITLE'] });
      await expect(dialog.locator('.alert-message')).toBeVisible();
      await settle(page);
      await shot(page, 'rating-prompt', locale);
      await expectNoBlockingViolations(page, 'the store-rating prompt');
    });

    test('the toasts of each kind as the app shows them, and the one held until dismissed', async ({ page }) => {
      // The failures are this page's own: the station's switches belong to the journeys that run beside it.
      await page.route('**/announcements.json', (route) => route.fulfill({ status: 503, headers: ANY_ORIGIN, json: { error: 'unavailable' } }));
      // A refused connection gives the app no reply at all, unlike the 503 above. Going live
      // further down then ends in the error toast that stays until it is dismissed.
      await page.route((url) => url.port === '3181', (route) => route.abort('connectionrefused'));
      // Installed before the app loads, so that the timers the app sets, those of its toasts among
      // them, run on the clock that scanToast can hold.
      await page.clock.install();
      await openAgreedApp(page);
      await scanToast(page, 'error', texts['NOTIFICATION_ERROR_NEWS'], locale);

      await openFromMenu(page, 'Live');
      const held = page.locator('ion-toast.toast-notification-error');
      await expect(held).toHaveJSProperty('message', texts['ERROR_STREAM_SERVICE_CODE_22']);
      await shot(page, 'toast-held', locale);
      await expectNoBlockingViolations(page, 'the toast held until dismissed', 'ion-toast.toast-notification-error');
      await held.locator('button', { hasText: 'OK' }).click();
      await expect(held).toHaveCount(0);
      // Stopping closes the player, and the test waits for that, as the modal would otherwise lie
      // over the menu button it needs next.
      await page.locator('ion-modal rv-player [data-test=stop]').click();
      await expect(page.locator('ion-modal rv-player')).toHaveCount(0);

      await openFromMenu(page, 'Contact');
      await visiblePage(page, 'page-contact').locator('[data-test=contact-studio]').click();
      const form = visiblePage(page, 'page-contact-studio');
      await form.locator('ion-input[data-test=name] input').fill('Jan');
      await form.locator('ion-input[data-test=email] input').fill('listener@example.be');
      await form.locator('ion-textarea[data-test=message] textarea').fill(`A scan of the toasts in ${name}`);
      await form.locator('ion-button[data-test=submit]').click();
      await scanToast(page, 'success', texts['NOTIFICATION_SUCCESS_EMAILMESSAGE'], locale);

      // Changes page inside the running app. A page.goto would load the app afresh, and pushState
      // alone sends no event, so popstate is dispatched by hand for the router to notice the new
      // address.
      await page.evaluate(() => {
        history.pushState(null, '', '/search');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const search = visiblePage(page, 'page-search');
      await search.locator('[data-test=song-search] input').fill('no such song anywhere');
      await scanToast(page, 'info', texts['NOTIFICATION_INFO_NO_RESULTS'], locale);
    });
  });
}

test('pinch zoom is allowed beside the text zoom of the settings', async ({ page }) => {
  await openAgreedApp(page, { _settings: { ...TIELT, zoomLevel: 200 } });
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  // Fails on user-scalable=no, user-scalable = 0 and on any maximum-scale, whatever its value, as
  // each of them can keep a reader from enlarging the page with two fingers.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('200%');
  const start = visiblePage(page, 'page-start');
  await expect(start.locator('[data-test=weather-line]')).toBeVisible();
  // No language is set for this test, so the locale here is simply a label for the file name.
  await shot(page, 'start-text-zoom-200', 'en-US');
  await expectNoBlockingViolations(page, 'the start page at twice the text size');
});

for (const { name, locale } of LANGUAGES) {
  test.describe(`accessibility of the request, contact, search and ratings pages in ${name}`, () => {
    test.use({ locale });

    test('the song request page in each of its stages, with its field messages', async ({ page }) => {
      await openAgreedApp(page);
      await page.locator('ion-tab-button[data-tab=requests]').click();
      const requests = visiblePage(page, 'page-requests');
      await expect(requests.locator('[data-test=use-database]')).toBeVisible();
      await shot(page, 'requests', locale);
      await expectNoBlockingViolations(page, 'the song request page');

      await requests.locator('[data-test=use-database]').click();
      // The wait is set up before typing, since the reply could otherwise arrive before anyone
      // listens for it. The manual entry further down has no such request to wait for.
      const searched = page.waitForResponse((response) => response.url().includes('/records/Playlist'));
      await requests.locator('[data-test=database-search] input').fill('Harbour');
      await searched;
      await expect(requests.locator('[data-test=database-result]').first()).toBeVisible();
      await shot(page, 'requests-results', locale);
      await expectNoBlockingViolations(page, 'the song request page with its results');

      await requests.locator('[data-test=use-manual-entry]').click();
      // Filling and emptying a field marks it as changed, which a field left alone is not. The
      // entries that follow replace these, so the title and artist hold proper values by the time
      // continue is clicked.
      await requests.locator('ion-input[data-test=req-title] input').fill('x');
      await requests.locator('ion-input[data-test=req-title] input').fill('');
      await requests.locator('ion-input[data-test=req-artist] input').fill('x'.repeat(81));
      await requests.locator('ion-input[data-test=req-title] input').fill('Eigen Lied');
      await requests.locator('ion-input[data-test=req-artist] input').fill('De Buren');
      await requests.locator('[data-test=continue]').click();
      // Here the wrong values are left standing, the emptied name, an email without an @ and a
      // very short message, so that their messages are on the page during the scan.
      await requests.locator('ion-input[data-test=name] input').fill('x');
      await requests.locator('ion-input[data-test=name] input').fill('');
      await requests.locator('ion-input[data-test=email] input').fill('no address');
      await requests.locator('ion-textarea[data-test=message] textarea').fill('short');
      // The focus stays in a field, whose label is then drawn in the focus colour.
      await requests.locator('ion-input[data-test=email] input').focus();
      await expect(requests.locator('[data-test=message-counter]')).toBeVisible();
      await shot(page, 'requests-details', locale);
      await expectNoBlockingViolations(page, 'the request details with their messages');
    });

    test('the contact menu and both contact forms, with the device note and the field messages', async ({ page }) => {
      await openAgreedApp(page);
      await openFromMenu(page, 'Contact');
      const contact = visiblePage(page, 'page-contact');
      await expect(contact.locator('[data-test=contact-app]')).toBeVisible();
      await shot(page, 'contact', locale);
      await expectNoBlockingViolations(page, 'the contact menu');

      await contact.locator('[data-test=contact-studio]').click();
      const studio = visiblePage(page, 'page-contact-studio');
      await studio.locator('ion-input[data-test=name] input').fill('x');
      await studio.locator('ion-input[data-test=name] input').fill('');
      await studio.locator('ion-input[data-test=phone] input').fill('+32');
      await studio.locator('ion-input[data-test=email] input').fill('no address');
      await studio.locator('ion-textarea[data-test=message] textarea').fill('x'.repeat(600));
      await studio.locator('ion-input[data-test=phone] input').focus();
      // The counter shows what is left, not what is used: 600 characters typed out of 600 give 0 /
      // 600.
      await expect(studio.locator('[data-test=message-counter]')).toHaveText('0 / 600');
      await shot(page, 'contact-studio', locale);
      await expectNoBlockingViolations(page, 'the studio form with its messages');
      await studio.locator('ion-back-button').click();

      await contact.locator('[data-test=contact-app]').click();
      const dev = visiblePage(page, 'page-contact-dev');
      await dev.locator('ion-input[data-test=name] input').fill('Mie');
      await dev.locator('ion-textarea[data-test=message] textarea').fill('A message long enough to be counted');
      await dev.locator('ion-select[data-test=subject]').click();
      await page.locator('ion-alert button.alert-radio-button').first().click();
      // The last button of Ionic's alert confirms the choice, the one before it cancels. The alert
      // has to be gone before the form is scanned, or it would cover it.
      await page.locator('ion-alert button.alert-button').last().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(dev.locator('[data-test=device-note]')).toBeVisible();
      await dev.locator('ion-input[data-test=email] input').focus();
      await shot(page, 'contact-dev', locale);
      await expectNoBlockingViolations(page, 'the developer form with its device note');
    });

    test('the search page with its results', async ({ page }) => {
      await openAgreedApp(page);
      await page.evaluate(() => {
        history.pushState(null, '', '/search');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const search = visiblePage(page, 'page-search');
      const searched = page.waitForResponse((response) => response.url().includes('/items/search'));
      await search.locator('[data-test=song-search] input').fill('Velvet');
      await searched;
      await expect(search.locator('[data-test=song-item]').first()).toBeVisible();
      await shot(page, 'search', locale);
      await expectNoBlockingViolations(page, 'the search page with its results');
      const clear = await search.locator('.searchbar-clear-button').boundingBox();
      // Takes the smaller side, as both must reach the 24 CSS pixels of the WCAG minimum target
      // size: a button of 40 by 20 gives 20 and fails. A button without a box counts as 0 and
      // fails as well.
      expect(Math.min(clear?.width ?? 0, clear?.height ?? 0)).toBeGreaterThanOrEqual(24);
    });

    test('my ratings, with a row opened on its buttons', async ({ page, request }) => {
      // The ratings are loaded first and the app is then opened as the listener they belong to;
      // with another userRefId the list would not show them.
      await loadSeededRatings(request);
      await openAgreedApp(page, { userRefId: SEED_LISTENER });
      await openFromMenu(page, 'Ratings');
      const ratings = visiblePage(page, 'page-ratings');
      await expect(ratings.locator('[data-test=rating]').first()).toBeVisible();
      await shot(page, 'my-ratings', locale);
      await expectNoBlockingViolations(page, 'my ratings');
      await ratings.locator('[data-test=rating] ion-item').first().click();
      // Waiting for the change button makes sure the row has opened, so that the second scan
      // covers the buttons and doesn't repeat the closed list.
      await expect(ratings.locator('[data-test=rating]').first().locator('[data-test=change]')).toBeVisible();
      await shot(page, 'my-ratings-open', locale);
      await expectNoBlockingViolations(page, 'my ratings with a row opened');
    });
  });
}
