/*
 * Fills in the contact forms in a browser and follows their messages to the station's outbox. A
 * journey opens the app as a listener who agreed before, goes through the side menu to the contact
 * page and from there to the studio or the developer form. It then checks both ends: the toast and
 * page the listener sees, and the mail delivered or the number of posts made. The outbox and the
 * relay's faults live outside the page and outlast a journey, so the hooks reset them; the checks
 * for exactly one message depend on that.
 */
import { Page, expect, test } from '@playwright/test';
import { menuDisabled, openAgreedApp, settle, visiblePage } from './app';
import { LANGUAGES } from './catalogs';
import { clearOutbox, messageHolding, outboxMessages } from './mail';
import { REQUEST_TIME_LIMIT_MS } from '../src/platform/request-time-limit';
import { clearFaults, switchFault } from './station';
import { overlaysDone, relayPosts, tapAsOverlayLeaves } from './submission';

test.beforeEach(async ({ request }) => clearOutbox(request));
// Cleared in a hook and not at the end of a journey, so a journey that fails halfway does not
// leave its fault to the next one.
test.afterEach(async ({ request }) => clearFaults(request, 'mail-relay'));

const EN = LANGUAGES[0].texts;
/**
 * A locator for one shown page. Fields are looked up inside it, because other pages stay in the
 * DOM and may hold fields with the same names.
 */
type Form = ReturnType<typeof visiblePage>;

async function openContact(page: Page): Promise<Form> {
  await openAgreedApp(page);
  // Pages kept in the DOM can have menu buttons of their own, so only a visible one is tapped.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Contact"]').click();
  const contact = visiblePage(page, 'page-contact');
  await expect(contact).toBeVisible();
  return contact;
}

async function openForm(page: Page, word: 'studio' | 'app'): Promise<Form> {
  const contact = await openContact(page);
  await contact.locator(`[data-test=contact-${word}]`).click();
  const form = visiblePage(page, word === 'studio' ? 'page-contact-studio' : 'page-contact-dev');
  await expect(form).toBeVisible();
  // Forms switch the side menu off. Waiting for that here means callers start on a form that has
  // finished opening.
  await expect.poll(() => menuDisabled(page)).toBe(true);
  return form;
}

/**
 * Call this before the tap that sends and await it afterwards, or a quick answer is missed. A
 * refused connection gives no response, so that case has to wait for the failed request instead.
 */
const relayAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes('/mailrelay/v1/send'));
/**
 * Filling, key presses and value checks need the native input inside the Ionic element, not the
 * element itself.
 */
const input = (form: Form, name: string) => form.locator(`ion-input[data-test=${name}] input`);

async function chooseSubject(page: Page, form: Form, option: number) {
  await form.locator('ion-select[data-test=subject]').click();
  // Options count from 1 and nth from 0, so option 1 becomes nth(0). The choice takes effect with
  // the last button of the alert, tapped next.
  await page.locator('ion-alert button.alert-radio-button').nth(option - 1).click();
  await page.locator('ion-alert button.alert-button').last().click();
}

for (const { name, locale, texts } of LANGUAGES) {
  test.describe(`contact in ${name}`, () => {
    test.use({ locale });

    test('the contact menu lists the three ways', async ({ page }) => {
      const contact = await openContact(page);
      await expect(contact.locator('[data-test^=contact-] h2')).toHaveText([texts['LIST_CONTACT_REQUESTS'], texts['LIST_CONTACT_STUDIO'], texts['LIST_CONTACT_SUPPORT']]);
      await settle(page);
      await page.screenshot({ path: `test-results/screens/contact-${locale}.png` });
    });

    test('the studio form shows every message and sends its e-mail, then closes', async ({ page, request }) => {
      const form = await openForm(page, 'studio');
      // The field starts empty, so it is filled first: emptying it is then a real change, which
      // brings up the message for a required name.
      await input(form, 'name').fill('x');
      await input(form, 'name').fill('');
      await expect(form.getByText(texts['FORM_VALIDATION_NAME_REQ'])).toBeVisible();
      await input(form, 'name').fill('x'.repeat(51));
      await expect(form.getByText(texts['FORM_VALIDATION_MAX'])).toBeVisible();
      await input(form, 'phone').fill('047123');
      await expect(form.getByText(texts['FORM_VALIDATION_MIN'])).toBeVisible();
      // The plus sign and the space are refused, so an international number written this way gets
      // the message about digits.
      await input(form, 'phone').fill('+32 471');
      await expect(form.getByText(texts['FORM_VALIDATION_NUMBERS'])).toBeVisible();
      // Two addresses joined by a comma must not pass as one, as the address typed here also
      // receives a copy.
      await input(form, 'email').fill('a@b.be,c@d.be');
      await expect(form.getByText(texts['FORM_VALIDATION_EMAIL_REQ'])).toBeVisible();
      await form.locator('ion-textarea[data-test=message] textarea').fill('x');
      await form.locator('ion-textarea[data-test=message] textarea').fill('');
      // One element serves as both counter and error line: it shows a message while the text is
      // missing or too short, and the characters left once it is valid.
      await expect(form.locator('[data-test=message-counter]')).toHaveText(texts['FORM_VALIDATION_MESSAGE_REQ']);
      // Ten characters still count as too short.
      await form.locator('ion-textarea[data-test=message] textarea').fill('0123456789');
      await expect(form.locator('[data-test=message-counter]')).toHaveText(texts['FORM_VALIDATION_MESSAGE_SHORT']);
      await expect(form.locator('ion-button[data-test=submit]')).toHaveAttribute('disabled');
      await settle(page);
      await page.screenshot({ path: `test-results/screens/contact-studio-messages-${locale}.png` });

      // Markup, an ampersand and quotes go in on purpose, so the mail can show that they arrive
      // escaped. The locale makes the text findable in the outbox.
      const message = `Studio ${locale}: <b>bold</b> & "quotes"`;
      await input(form, 'name').fill('Jan <i>');
      // An empty phone number is allowed, unlike an empty name; the mail shows it as three dashes.
      await input(form, 'phone').fill('');
      await input(form, 'email').fill('listener@example.be');
      await form.locator('ion-textarea[data-test=message] textarea').fill(message);
      // The counter works on the text as typed, before any escaping. This message is 36 characters
      // long in either locale, so it reads "564 / 600".
      await expect(form.locator('[data-test=message-counter]')).toHaveText(`${600 - message.length} / 600`);
      const sent = relayAnswer(page);
      await form.locator('ion-button[data-test=submit]').click();
      expect((await sent).status()).toBe(200);
      // The text is read from the toast's message property, so the check does not depend on how
      // the toast draws it.
      await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', texts['NOTIFICATION_SUCCESS_EMAILMESSAGE']);
      await expect(visiblePage(page, 'page-contact')).toBeVisible();
      const mail = await messageHolding(request, `Studio ${locale}`);
      expect(mail.subject).toBe('[App] Contactbericht');
      // The listener is among the recipients without having asked for a copy on this form.
      expect(mail.recipients).toEqual(['app@radio-velmora.local', 'info@radio-velmora.local', 'listener@example.be']);
      expect(mail.body).toContain('<b>Naam: </b>Jan &lt;i&gt;<br />\n<b>Telefoon: </b>---<br />');
      expect(mail.body).toContain(`<p>Studio ${locale}: &lt;b&gt;bold&lt;/b&gt; &amp; &quot;quotes&quot;</p>`);
      // Device details belong to bug reports from the developer form; a studio message must not
      // carry them.
      expect(mail.body).not.toContain('Details toestel en OS:');
    });

    test('the developer form sends device details for a bug report only', async ({ page, request }) => {
      const form = await openForm(page, 'app');
      await input(form, 'name').fill('Mie');
      await input(form, 'email').fill('listener@example.be');
      await form.locator('ion-textarea[data-test=message] textarea').fill(`Bug report ${locale}`);
      // The first subject is the bug report. Choosing it brings up the note that device details
      // will be sent along.
      await chooseSubject(page, form, 1);
      await expect(form.locator('[data-test=device-note]')).toHaveText(texts['FORM_CONTACT_DEV_NOTE']);
      // After this tap the listener's address must be missing from the recipients, unlike in the
      // studio form's mail.
      await form.locator('ion-checkbox[data-test=copy]').click();
      await settle(page);
      await page.screenshot({ path: `test-results/screens/contact-dev-${locale}.png` });
      const sent = relayAnswer(page);
      await form.locator('ion-button[data-test=submit]').click();
      await sent;
      const mail = await messageHolding(request, `Bug report ${locale}`);
      expect(mail.subject).toBe('[Velmora App] Bugs en fouten in de app');
      expect(mail.recipients).toEqual(['app@radio-velmora.local', 'developer@radio-velmora.local']);
      // The labels are Dutch in both languages. System, maker and model differ per browser, so
      // they may be anything, even empty, but must stay on their own line, as the dot does not
      // match a line break. The Capacitor version must be three numbers.
      expect(mail.body).toMatch(/<h4>Details toestel en OS:<\/h4>\n<p><b>Platform: <\/b>web<br \/>\n<b>OS Versie: <\/b>.*<br \/>\n<b>Fabrikant: <\/b>.*<br \/>\n<b>Model: <\/b>.*<br \/>\n<b>Capacitor: <\/b>\d+\.\d+\.\d+<br \/>\n<b>Virtueel: <\/b>false<br \/>\n<b>Versie van de geïnstalleerde app: <\/b>onbekend<\/p>/);
    });
  });
}

test('a developer message with feedback as subject has no device details and no note', async ({ page, request }) => {
  const form = await openForm(page, 'app');
  await input(form, 'name').fill('Mie');
  await input(form, 'email').fill('listener@example.be');
  await form.locator('ion-textarea[data-test=message] textarea').fill('Feedback without details');
  await chooseSubject(page, form, 2);
  // Feedback is the second subject. The note has to be gone from the page, not just hidden.
  await expect(form.locator('[data-test=device-note]')).toHaveCount(0);
  const sent = relayAnswer(page);
  await form.locator('ion-button[data-test=submit]').click();
  await sent;
  const mail = await messageHolding(request, 'Feedback without details');
  expect(mail.subject).toBe('[Velmora App] Feedback');
  expect(mail.body).not.toContain('Details toestel en OS:');
});

test('a failed send keeps the studio form and shows the error', async ({ page, request }) => {
  const form = await openForm(page, 'studio');
  await input(form, 'name').fill('Jan');
  await input(form, 'phone').fill('0471234567');
  await input(form, 'email').fill('listener@example.be');
  await form.locator('ion-textarea[data-test=message] textarea').fill('This message fails');
  await switchFault(request, 'mail-relay', 'refuse');
  // With the relay refusing, no response comes, so the failed request marks the moment to look for
  // the error toast. The wait is set up before the tap for the same reason as relayAnswer.
  const failed = page.waitForEvent('requestfailed', (failure) => failure.url().includes('/mailrelay/'));
  await form.locator('ion-button[data-test=submit]').click();
  await failed;
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_EMAILMESSAGE']);
  await expect(form).toBeVisible();
  // What was typed has to survive a failed send, so the listener can try again without writing it
  // anew.
  await expect(form.locator('ion-textarea[data-test=message] textarea')).toHaveValue('This message fails');
  await expect(input(form, 'phone')).toHaveValue('0471234567');
});

test('the song request entry opens the request tab', async ({ page }) => {
  const contact = await openContact(page);
  await contact.locator('[data-test=contact-song]').click();
  await expect(visiblePage(page, 'page-requests')).toBeVisible();
  // The request tab is not one of the forms, so the side menu has to be on here.
  await expect.poll(() => menuDisabled(page)).toBe(false);
});

test('an address the form takes without a dot in its host goes out, copy included', async ({ page, request }) => {
  const form = await openForm(page, 'studio');
  await input(form, 'name').fill('Jan');
  // The host has no dot. Form and relay must agree on such an address: if only the form took it,
  // the send would fail after Submit.
  await input(form, 'email').fill('jan@localhost');
  await form.locator('ion-textarea[data-test=message] textarea').fill('A copy to a host-only address');
  await expect(form.locator('ion-button[data-test=submit]')).not.toHaveAttribute('disabled');
  const sent = relayAnswer(page);
  await form.locator('ion-button[data-test=submit]').click();
  expect((await sent).status()).toBe(200);
  await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', EN['NOTIFICATION_SUCCESS_EMAILMESSAGE']);
  const mail = await messageHolding(request, 'A copy to a host-only address');
  expect(mail.recipients).toEqual(['app@radio-velmora.local', 'info@radio-velmora.local', 'jan@localhost']);
});

/** A form filled in and ready; the centre of its Submit button, in view. */
async function readyForm(page: Page, word: 'studio' | 'app', message: string) {
  const form = await openForm(page, word);
  await input(form, 'name').fill('Mie');
  await input(form, 'email').fill('listener@example.be');
  await form.locator('ion-textarea[data-test=message] textarea').fill(message);
  if (word === 'app') await chooseSubject(page, form, 1);
  // The list of subjects has gone and handed the focus back to its field.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const submit = form.locator('ion-button[data-test=submit]');
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).not.toHaveAttribute('disabled');
  // Measured after scrolling and once the button is enabled. The coordinates are relative to the
  // viewport, so scrolling between this and the tap would make them miss. A box at 20, 700 that is
  // 350 wide and 50 high gives the point 195, 725.
  const box = (await submit.boundingBox())!;
  return { form, submitAt: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/** Back on the contact menu, and the overlay of any send the last tap started has come and gone. */
async function backOnContactMenu(page: Page) {
  await expect(visiblePage(page, 'page-contact')).toBeVisible();
  await overlaysDone(page);
  await settle(page);
  // Checked a second time because an extra send could finish late and close one page too many; the
  // first check alone would pass before that happened.
  await expect(visiblePage(page, 'page-contact')).toBeVisible();
}

for (const word of ['studio', 'app'] as const) {
  test(`a double tap on Submit of the ${word} form sends one message`, async ({ page, request }) => {
    const { submitAt } = await readyForm(page, word, `Double tap on ${word}`);
    // Counting has to begin before the tap, or the first post could be missed.
    const posts = relayPosts(page);
    // Raw mouse clicks at a fixed point, as a locator would first wait for the button to be ready.
    // The second click lands on whatever is there by then, as a finger would.
    await page.mouse.dblclick(submitAt.x, submitAt.y);
    await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', EN['NOTIFICATION_SUCCESS_EMAILMESSAGE']);
    await backOnContactMenu(page);
    expect(posts).toHaveLength(1);
    // Counted on both sides: the posts the page made and the messages that reached the outbox.
    expect(await outboxMessages(request)).toHaveLength(1);
  });

  test(`a tap on Submit of the ${word} form while it closes sends nothing more`, async ({ page, request }) => {
    const { submitAt } = await readyForm(page, word, `Second tap on ${word}`);
    const posts = relayPosts(page);
    // Started before the first tap and awaited after it, so the moment the overlay leaves cannot
    // slip by in between.
    const tappedAgain = tapAsOverlayLeaves(page, `${word === 'studio' ? 'page-contact-studio' : 'page-contact-dev'} ion-button[data-test=submit]`);
    await page.mouse.click(submitAt.x, submitAt.y);
    await tappedAgain;
    await expect(page.locator('ion-toast.toast-notification-success')).toHaveJSProperty('message', EN['NOTIFICATION_SUCCESS_EMAILMESSAGE']);
    await backOnContactMenu(page);
    expect(posts).toHaveLength(1);
    expect(await outboxMessages(request)).toHaveLength(1);
  });
}

test('Enter in a field of the developer form sends nothing; its Submit button does', async ({ page, request }) => {
  const { form } = await readyForm(page, 'app', 'Sent by its button only');
  const posts = relayPosts(page);
  for (const field of ['name', 'email']) await input(form, field).press('Enter');
  // A send set off by Enter would need a moment to show. Checking the posts straight away could
  // pass too early.
  await overlaysDone(page);
  expect(posts).toEqual([]);
  // Sending by the button shows that the form was complete, so the silence after Enter was not due
  // to a form that could not be sent.
  const sent = relayAnswer(page);
  await form.locator('ion-button[data-test=submit]').click();
  expect((await sent).status()).toBe(200);
  await backOnContactMenu(page);
  expect(posts).toHaveLength(1);
  expect(await outboxMessages(request)).toHaveLength(1);
});

test('a relay that never answers ends in the send error within the time limit, and the studio form stays', async ({ page, request }) => {
  // Installed before the app loads, so that the timers the app sets run on this clock and can be
  // moved forward later.
  await page.clock.install();
  const { form } = await readyForm(page, 'studio', 'The relay never answers this');
  await switchFault(request, 'mail-relay', 'hang');
  // Waits for the request and not for an answer, since none will come.
  const posted = page.waitForRequest((sent) => sent.url().includes('/mailrelay/v1/send'));
  await form.locator('ion-button[data-test=submit]').click();
  await posted;
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
  // Moved only after the post has gone out and the loading overlay is up, so the limit is already
  // running. The length is the app's own constant, so the journey follows when it changes and does
  // not wait in real time.
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
  await expect(page.locator('ion-toast.toast-notification-error')).toHaveJSProperty('message', EN['NOTIFICATION_ERROR_EMAILMESSAGE']);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.locator('ion-textarea[data-test=message] textarea')).toHaveValue('The relay never answers this');

  // Cleared here as well as in the hook, because the same form now has to send successfully.
  await clearFaults(request, 'mail-relay');
  const sent = relayAnswer(page);
  await form.locator('ion-button[data-test=submit]').click();
  expect((await sent).status()).toBe(200);
  await expect(visiblePage(page, 'page-contact')).toBeVisible();
  // One message in total: the attempt that hung must not have been delivered as well.
  expect(await outboxMessages(request)).toHaveLength(1);
});
