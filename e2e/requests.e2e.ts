/*
 * Takes a song request from the choice of a song, through the details form, to the mail that
 * reaches the studio's outbox. The song comes either from a database search or from typed fields,
 * and both ways lead to the same details and the same Submit button. Waits for answers are created
 * before the action that causes them and awaited afterwards. Later tests cover failing or silent
 * services, and taps or keys that must not send a second or unwanted mail. Those compare two
 * things: the posts the browser made and the messages in the outbox.
 */
import { Page, expect, test } from '@playwright/test';
import { openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearOutbox, messageHolding, outboxMessages, searchLog } from './mail';
import { REQUEST_TIME_LIMIT_MS } from '../src/platform/request-time-limit';
import { clearFaults, switchFault } from './station';
import { overlaysDone, relayPosts, tapAsOverlayLeaves } from './submission';

// Several tests expect an exact list of messages, which mail left from an earlier test would
// spoil.
test.beforeEach(async ({ request }) => clearOutbox(request));
test.afterEach(async ({ request }) => {
  await clearFaults(request, 'mail-relay');
  await clearFaults(request, 'playlist-db');
});

/**
 * For the tests outside the language loop, which set no locale of their own.
 */
const EN = LANGUAGES[0].texts;
/**
 * Holds all five characters that matter in HTML: both angle brackets, the ampersand and both kinds
 * of quote.
 */
const HOSTILE_NAME = `<script>alert("x")</script> O'Neil & "Co"`;

async function openRequests(page: Page) {
  await openAgreedApp(page);
  await page.locator('ion-tab-button[data-tab=requests]').click();
  return visiblePage(page, 'page-requests');
}

/**
 * Call this before the action and await the promise after it; an answer that is already in isn't
 * seen.
 */
const relayAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes('/mailrelay/v1/send'));
const playlistAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes('/records/Playlist'));

/**
 * Filling the field is enough to start a search, with no button to press. The text must be long
 * enough: 'Har' is refused as too short, while the four characters of '100%' are searched. With a
 * shorter text no answer comes and the wait times out.
 */
async function searchDatabase(page: Page, requests: ReturnType<typeof visiblePage>, text: string) {
  const answer = playlistAnswer(page);
  await requests.locator('[data-test=database-search] input').fill(text);
  await answer;
}

/**
 * Fills everything Submit needs but leaves the copy checkbox as the page sets it, which is on.
 * Each `fill` replaces what a field held, so this also repairs values that were invalid.
 */
async function fillDetails(page: Page, requests: ReturnType<typeof visiblePage>, name: string, message: string) {
  await requests.locator('ion-input[data-test=name] input').fill(name);
  await requests.locator('ion-input[data-test=email] input').fill('listener@example.be');
  await requests.locator('ion-select[data-test=reason]').click();
  // Takes the second reason of the list, which the mail names as 'Bedanking'; the alert's last
  // button confirms the choice.
  await page.locator('ion-alert button.alert-radio-button').nth(1).click();
  await page.locator('ion-alert button.alert-button').last().click();
  await requests.locator('ion-textarea[data-test=message] textarea').fill(message);
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`song requests in ${name}`, () => {
    test.use({ locale });

    test('a song found in the database is requested and arrives at the studio, and the page starts afresh', async ({ page, request }) => {
      const requests = await openRequests(page);
      await requests.locator('[data-test=use-database]').click();
      await requests.locator('[data-test=database-search] input').fill('Har');
      await expect(requests.locator('[data-test=search-too-short]')).toHaveText(texts['FORM_VALIDATION_MIN']);
      await searchDatabase(page, requests, 'Harbour Lights');
      await expect(requests.locator('[data-test=database-result]')).toHaveCount(1);
      await expect(requests.locator('[data-test=database-result]')).toContainText('The Velvet Dunes');
      await settle(page);
      await page.screenshot({ path: `test-results/screens/requests-results-${locale}.png` });
      await requests.locator('[data-test=database-result]').click();
      await expect(requests.locator('[data-test=chosen-artist]')).toHaveText('The Velvet Dunes');
      await requests.locator('[data-test=continue]').click();

      const nameInput = requests.locator('ion-input[data-test=name] input');
      // Typing and then clearing makes the field a changed one, so that the message about a
      // required name appears.
      await nameInput.fill('x');
      await nameInput.fill('');
      await expect(requests.getByText(texts['FORM_VALIDATION_NAME_REQ'])).toBeVisible();
      // 81 characters are over the longest name the form takes.
      await nameInput.fill('x'.repeat(81));
      await expect(requests.getByText(texts['FORM_VALIDATION_MAX'])).toBeVisible();
      // A further mail header after the address makes the whole value invalid, so it can't be
      // passed on as an address.
      await requests.locator('ion-input[data-test=email] input').fill('x@y.be\r\nBcc: z@w.be');
      await expect(requests.getByText(texts['FORM_VALIDATION_EMAIL_REQ'])).toBeVisible();
      await requests.locator('ion-textarea[data-test=message] textarea').fill('too short');
      await expect(requests.locator('[data-test=message-counter]')).toHaveText(texts['FORM_VALIDATION_MESSAGE_SHORT']);
      // One invalid field would be enough to disable Submit; here several are invalid at once.
      await expect(requests.locator('ion-button[data-test=submit]')).toHaveAttribute('disabled');

      const message = `Voor oma ${locale} <img src=x onerror=alert(1)>`;
      await fillDetails(page, requests, HOSTILE_NAME, message);
      // The counter shows what is left of 600. With the locale en-GB the message has 43
      // characters, so it reads 557 / 600.
      await expect(requests.locator('[data-test=message-counter]')).toHaveText(`${600 - message.length} / 600`);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/requests-details-${locale}.png`, fullPage: true });
      const sent = relayAnswer(page);
      await requests.locator('ion-button[data-test=submit]').click();
      expect((await sent).status()).toBe(200);
      await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_SONGREQUEST']);

      const mail = await messageHolding(request, `Voor oma ${locale}`);
      // The mail goes to the studio, so its wording is the same Dutch in each app language.
      expect(mail.subject).toBe('[App] Verzoeknummer: Harbour Lights');
      // The third address is the listener's own, there because the copy checkbox was left on.
      expect(mail.recipients).toEqual(['app@radio-velmora.local', 'verzoekjes@radio-velmora.local', 'listener@example.be']);
      expect(mail.body).toContain('<h3>The Velvet Dunes - Harbour Lights</h3>');
      // Name and message arrive as visible text: their special characters are escaped, while the
      // mail's own tags stay tags.
      expect(mail.body).toContain('<b>Naam: </b>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; O&#39;Neil &amp; &quot;Co&quot;<br />');
      expect(mail.body).toContain('<b>Verzoeksreden: </b>Bedanking<br />');
      // The form has nothing filled in for this entry, and the mail says N/A instead of leaving it
      // blank.
      expect(mail.body).toContain('<b>Bestemd voor: </b>N/A<br />');
      expect(mail.body).toContain(`<p>Voor oma ${locale} &lt;img src=x onerror=alert(1)&gt;</p>`);
      expect(mail.body).not.toContain('<script>');

      // Details and song choice are both gone after a successful send, so the next request can't
      // carry anything over.
      await expect(requests.locator('[data-test=request-details]')).toHaveCount(0);
      await expect(requests.locator('ion-radio-group')).not.toHaveJSProperty('value', 'useDatabase');
    });
  });
}

test('a typed song without the copy goes to two recipients', async ({ page, request }) => {
  const requests = await openRequests(page);
  await requests.locator('[data-test=use-manual-entry]').click();
  await requests.locator('ion-input[data-test=req-title] input').fill('Eigen Lied');
  await requests.locator('ion-input[data-test=req-artist] input').fill('x');
  await requests.locator('ion-input[data-test=req-artist] input').fill('');
  await expect(requests.getByText(EN['FORM_VALIDATION_ARTIST_REQ'])).toBeVisible();
  // The title alone isn't enough: without an artist the way to the details isn't offered at all.
  await expect(requests.locator('[data-test=continue]')).toHaveCount(0);
  await requests.locator('ion-input[data-test=req-artist] input').fill('De Buren');
  await requests.locator('[data-test=continue]').click();
  await fillDetails(page, requests, 'Mie', 'Typed song without copy');
  // The box starts ticked, so this one tap turns the copy off and drops the listener from the
  // recipients.
  await requests.locator('ion-checkbox[data-test=copy]').click();
  const sent = relayAnswer(page);
  await requests.locator('ion-button[data-test=submit]').click();
  await sent;
  const mail = await messageHolding(request, 'Typed song without copy');
  expect(mail.recipients).toEqual(['app@radio-velmora.local', 'verzoekjes@radio-velmora.local']);
  expect(mail.subject).toBe('[App] Verzoeknummer: Eigen Lied');
});

test('a failed send keeps the form and shows the error', async ({ page, request }) => {
  const requests = await openRequests(page);
  await requests.locator('[data-test=use-manual-entry]').click();
  await requests.locator('ion-input[data-test=req-title] input').fill('Eigen Lied');
  await requests.locator('ion-input[data-test=req-artist] input').fill('De Buren');
  await requests.locator('[data-test=continue]').click();
  await fillDetails(page, requests, 'Mie', 'This one fails to send');
  // The fault comes on after the form is complete, so the send is the only step that can meet it.
  await switchFault(request, 'mail-relay', 'error');
  const sent = relayAnswer(page);
  await requests.locator('ion-button[data-test=submit]').click();
  expect((await sent).status()).toBe(503);
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_EMAILMESSAGE']);
  // Nothing typed may be lost, neither in the details nor in the song fields, so that the listener
  // can try again.
  await expect(requests.locator('ion-textarea[data-test=message] textarea')).toHaveValue('This one fails to send');
  await expect(requests.locator('ion-input[data-test=req-title] input')).toHaveValue('Eigen Lied');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/requests-send-failed.png' });
});

test('a search text with quotes and wildcards finds literally that text, and is logged as typed', async ({ page, request }) => {
  const requests = await openRequests(page);
  await requests.locator('[data-test=use-database]').click();
  // In an SQL pattern the percent sign stands for any text. Taken that way, the search would also
  // match titles that merely contain 100; the single result shows it was taken literally.
  await searchDatabase(page, requests, '100%');
  await expect(requests.locator('[data-test=database-result]')).toHaveCount(1);
  await expect(requests.locator('[data-test=database-result]')).toContainText('100% Velmora');
  // If the quotes ended the text inside the query, the condition would hold for all songs. The
  // notice of no results shows that it was searched for as plain text.
  await searchDatabase(page, requests, "' OR '1'='1");
  await expect(page.locator('ion-toast.toast-notification-info')).toHaveJSProperty('message', EN['NOTIFICATION_INFO_NO_RESULTS']);
  await expect(requests.locator('[data-test=database-result]')).toHaveCount(0);
  const logged = (await searchLog(request)).map((record) => record.SearchTerm);
  // Other searches may be in the log too, so only the presence of these two is required, in any
  // order.
  expect(logged).toEqual(expect.arrayContaining(['100%', "' OR '1'='1"]));
  expect((await searchLog(request)).every((record) => record.Source === 'appReqSrch')).toBe(true);
});

test('a playlist that cannot be read shows the general error', async ({ page, request }) => {
  const requests = await openRequests(page);
  await requests.locator('[data-test=use-database]').click();
  await switchFault(request, 'playlist-db', 'error');
  // The wait inside accepts an answer of any status, so it also ends when the playlist fails.
  await searchDatabase(page, requests, 'Harbour');
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_GENERAL']);
});

/** A typed song with every detail filled in; the centre of its Submit button, in view. */
async function readyRequest(page: Page, title: string, message: string) {
  const requests = await openRequests(page);
  await requests.locator('[data-test=use-manual-entry]').click();
  await requests.locator('ion-input[data-test=req-title] input').fill(title);
  await requests.locator('ion-input[data-test=req-artist] input').fill('De Buren');
  await requests.locator('[data-test=continue]').click();
  await fillDetails(page, requests, 'Mie', message);
  const submit = requests.locator('ion-button[data-test=submit]');
  // The box is measured relative to the visible part of the page, so the button must be scrolled
  // into view before its position is taken.
  await submit.scrollIntoViewIfNeeded();
  // A raw mouse click doesn't wait for the button to be enabled, so that is made sure here for the
  // callers.
  await expect(submit).not.toHaveAttribute('disabled');
  const box = (await submit.boundingBox())!;
  return { requests, submitAt: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/** The page started afresh: the visible request page has no choice made. */
async function startedAfresh(page: Page) {
  // Looks up the visible page anew instead of using the caller's locator.
  const fresh = visiblePage(page, 'page-requests');
  await expect(fresh.locator('[data-test=request-details]')).toHaveCount(0);
  await expect(fresh.locator('ion-radio-group')).not.toHaveJSProperty('value', 'useManualEntry');
  await settle(page);
}

test('a double tap on Submit sends one request', async ({ page, request }) => {
  const { submitAt } = await readyRequest(page, 'Twice Tapped', 'A request tapped twice');
  // Collects posts from here on, so it has to be set up before the first tap.
  const posts = relayPosts(page);
  // Uses bare coordinates on purpose: a locator's click would first wait until the button can be
  // tapped, whereas here the second press must land whatever the page is doing.
  await page.mouse.dblclick(submitAt.x, submitAt.y);
  await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', EN['NOTIFICATION_SUCCESS_SONGREQUEST']);
  await startedAfresh(page);
  // Counting waits until the overlays are finished, so that a second send started meanwhile would
  // still be included.
  await overlaysDone(page);
  expect(posts).toHaveLength(1);
  expect(await outboxMessages(request)).toHaveLength(1);
});

test('a tap on Submit while the page starts afresh sends nothing more', async ({ page, request }) => {
  const { submitAt } = await readyRequest(page, 'Tapped Again', 'A request tapped again while it restarts');
  const posts = relayPosts(page);
  // Armed before the first tap, because the moment it waits for comes during the send that this
  // tap starts.
  const tappedAgain = tapAsOverlayLeaves(page, 'page-requests ion-button[data-test=submit]');
  await page.mouse.click(submitAt.x, submitAt.y);
  await tappedAgain;
  await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', EN['NOTIFICATION_SUCCESS_SONGREQUEST']);
  await startedAfresh(page);
  await overlaysDone(page);
  expect(posts).toHaveLength(1);
  const messages = await outboxMessages(request);
  expect(messages.map((message) => message.subject)).toEqual(['[App] Verzoeknummer: Tapped Again']);
  // A second send refused with an error would also leave just one mail, so the error toast is
  // ruled out as well.
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveCount(0);
});

test('Enter in the search field sends nothing, also with a whole request behind it', async ({ page, request }) => {
  const { requests } = await readyRequest(page, 'Implicit', 'A request nobody sent');
  // Switching to the search leaves the filled details behind it, so a form submit set off by Enter
  // would find a complete request to send.
  await requests.locator('[data-test=use-database]').click();
  const posts = relayPosts(page);
  const field = requests.locator('[data-test=database-search] input');
  const searched = playlistAnswer(page);
  await field.fill('Harbour Lights');
  await searched;
  await expect(requests.locator('[data-test=database-result]')).toHaveCount(1);
  // In an HTML form, Enter in a text field can submit the whole form without a tap on the button.
  await field.press('Enter');
  // A second search answers after the field's pause; a send from the Enter key would have begun before.
  const searchedAgain = playlistAnswer(page);
  await field.fill('Velvet Dunes');
  await searchedAgain;
  await overlaysDone(page);
  expect(posts).toEqual([]);
  expect(await outboxMessages(request)).toEqual([]);
});

test('a relay that never answers ends in the send error within the time limit, and the form stays', async ({ page, request }) => {
  // Installed before the page opens, so that the send's time limit runs on the clock moved forward
  // below.
  await page.clock.install();
  const { requests } = await readyRequest(page, 'Hanging Relay', 'A request the relay never answers');
  await switchFault(request, 'mail-relay', 'hang');
  const posted = page.waitForRequest((sent) => sent.url().includes('/mailrelay/v1/send'));
  await requests.locator('ion-button[data-test=submit]').click();
  // The post must be on its way before time is moved, or its limit wouldn't have begun to run.
  await posted;
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_EMAILMESSAGE']);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(requests.locator('ion-textarea[data-test=message] textarea')).toHaveValue('A request the relay never answers');
  await expect(requests.locator('ion-input[data-test=req-title] input')).toHaveValue('Hanging Relay');

  // With the relay answering again, the same form is sent without typing anything anew, which
  // proves that it stayed usable and not just visible.
  await clearFaults(request, 'mail-relay');
  const sent = relayAnswer(page);
  await requests.locator('ion-button[data-test=submit]').click();
  expect((await sent).status()).toBe(200);
  await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', EN['NOTIFICATION_SUCCESS_SONGREQUEST']);
  // Exactly one message: the attempt that hung left nothing in the outbox, so trying again doesn't
  // give the studio a duplicate.
  expect((await outboxMessages(request)).map((message) => message.subject)).toEqual(['[App] Verzoeknummer: Hanging Relay']);
});
