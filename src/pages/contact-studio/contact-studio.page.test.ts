import { TestBed } from '@angular/core/testing';
import { contactFormFakes } from '../../components/contact-form/contact-test-kit';
import { ContactStudioPage } from './contact-studio.page';

function setup() {
  const { fakes, providers } = contactFormFakes();
  TestBed.configureTestingModule({ providers });
  return { page: TestBed.runInInjectionContext(() => new ContactStudioPage()), fakes };
}

const VALID = { name: 'Jan', email: 'jan@example.be', message: 'Een vraag aan de studio', phoneNr: '' };

describe('ContactStudioPage', () => {
  it('starts empty with Submit disabled and the copy box checked', () => {
    const { page } = setup();
    expect(page.contactStudioForm.getRawValue()).toEqual({ name: '', email: '', message: '', sendCopyToSender: true, phoneNr: '' });
    expect(page.isReadyToBeSent()).toBe(false);
  });

  it.each([
    ['an empty phone', {}, true],
    ['a phone of 7 digits', { phoneNr: '0471234' }, true],
    ['a phone of 6 digits', { phoneNr: '047123' }, false],
    ['a phone with a plus sign', { phoneNr: '+32471234567' }, false],
    ['a name of 50 characters', { name: 'x'.repeat(50) }, true],
    ['a name of 51 characters', { name: 'x'.repeat(51) }, false],
    ['a message of 10 characters', { message: 'x'.repeat(10) }, false],
    ['two addresses in the e-mail field', { email: 'a@b.be,c@d.be' }, false],
    ['a header in the e-mail field', { email: 'x@y.be\r\nBcc: z@w.be' }, false],
  ])('with %s, Submit can be used: %s', (_name, change, ready) => {
    const { page } = setup();
    page.contactStudioForm.patchValue({ ...VALID, ...change });
    expect(page.isReadyToBeSent()).toBe(ready);
  });

  it('sends to the information mailbox with the copy, then closes the page', async () => {
    const { page, fakes } = setup();
    page.contactStudioForm.patchValue(VALID);
    await page.submitContactStudioForm();
    expect(fakes.events).toEqual(['show', 'send', 'dismiss', 'toast sent', 'back']);
    expect(fakes.sent[0]).toMatchObject({ To: 'app@velmora.test,info@velmora.test,jan@example.be', Subject: '[App] Contactbericht' });
    expect(fakes.sent[0].Body).toContain('<b>Telefoon: </b>---');
  });

  it('sends to two recipients without the copy', async () => {
    const { page, fakes } = setup();
    page.contactStudioForm.patchValue({ ...VALID, sendCopyToSender: false });
    await page.submitContactStudioForm();
    expect(fakes.sent[0].To).toBe('app@velmora.test,info@velmora.test');
  });

  it('keeps its contents and shows the error when sending fails', async () => {
    const { page, fakes } = setup();
    fakes.sendFails = true;
    page.contactStudioForm.patchValue(VALID);
    await page.submitContactStudioForm();
    expect(fakes.events).toEqual(['show', 'send', 'dismiss', 'toast send error']);
    expect(page.contactStudioForm.getRawValue()).toMatchObject(VALID);
    expect(page.isReadyToBeSent()).toBe(true);
  });

  it('sends nothing while the form is invalid', async () => {
    const { page, fakes } = setup();
    await page.submitContactStudioForm();
    expect(fakes.events).toEqual([]);
  });
});
