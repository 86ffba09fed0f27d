/*
 * Fills in the developer contact form, submits it and checks the mail and the order of calls. The
 * fakes from contactFormFakes record both, while the device and version sources give fixed
 * answers. Each test runs setup first, so its lists start empty. The form is patched next, as its
 * changes update the page's signals, and submitting comes last.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { contactFormFakes } from '../../components/contact-form/contact-test-kit';
import { AppInfo } from '../../platform/app-info';
import { DeviceReport } from '../../platform/device-report';
import { ContactDevPage } from './contact-dev.page';

const DEVICE = { platform: 'android', osVersion: '14', manufacturer: 'Velmo', model: 'V1', bridgeName: 'Capacitor', bridgeVersion: '8.6.2', isVirtual: true };
/**
 * Holds no subject, so the form stays incomplete until a test adds one.
 */
const VALID = { name: 'Jan', email: 'jan@example.be', message: 'De app loopt vast.' };

/**
 * The version source is a parameter so that a test can make it reject.
 */
function setup(version: () => Promise<string> = async () => '3.1.0') {
  const { fakes, providers } = contactFormFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: AppInfo, useValue: { getVersion: version } },
      { provide: DeviceReport, useValue: { getDetails: async () => DEVICE } },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new ContactDevPage()), fakes };
}

describe('ContactDevPage', () => {
  // The number is the form's value and the text is the subject line it becomes. Subjects 1 and 3
  // bring the device details into the mail; 2, 4 and 5 leave them out.
  it.each([
    [1, '[Velmora App] Bugs en fouten in de app', true],
    [2, '[Velmora App] Feedback', false],
    [3, '[Velmora App] Help en ondersteuning', true],
    [4, '[Velmora App] Ideeën en suggesties', false],
    [5, '[Velmora App] Vragen', false],
  ])('subject %i is sent as %j, with device details and the note: %s', async (option, subject, withDevice) => {
    const { page, fakes } = setup();
    page.contactForm.patchValue({ ...VALID, subject: option });
    expect(page.showsDeviceNote()).toBe(withDevice);
    await page.submitContactForm();
    // The recipients form one comma-separated string: the app's mailbox, the developer's and, for
    // the copy, the sender's.
    expect(fakes.sent[0]).toMatchObject({ To: 'app@velmora.test,dev@velmora.test,jan@example.be', Subject: subject });
    expect(fakes.sent[0].Body.includes('Details toestel en OS:')).toBe(withDevice);
    if (withDevice) expect(fakes.sent[0].Body).toContain('<b>Virtueel: </b>true<br />\n<b>Versie van de geïnstalleerde app: </b>3.1.0');
    // The overlay is gone before the toast appears, and going back comes last. Comparing the whole
    // list also rules out a second send.
    expect(fakes.events).toEqual(['show', 'send', 'dismiss', 'toast sent', 'back']);
  });

  it('needs a subject before Submit can be used', () => {
    const { page } = setup();
    page.contactForm.patchValue(VALID);
    expect(page.isReadyToBeSent()).toBe(false);
    // Patching one control keeps the values set earlier, so the subject alone completes the form.
    page.contactForm.patchValue({ subject: 2 });
    expect(page.isReadyToBeSent()).toBe(true);
  });

  it('says the version is unknown when it could not be read, showing nothing else', async () => {
    const { page, fakes } = setup(() => Promise.reject(new Error('web')));
    page.contactForm.patchValue({ ...VALID, subject: 1 });
    await page.submitContactForm();
    // An unreadable version does not stop the mail. The closing tag right after the word shows
    // that the version ends its paragraph.
    expect(fakes.sent[0].Body).toContain('<b>Versie van de geïnstalleerde app: </b>onbekend</p>');
    expect(fakes.events).toEqual(['show', 'send', 'dismiss', 'toast sent', 'back']);
  });

  it('keeps its contents and shows the error when sending fails', async () => {
    const { page, fakes } = setup();
    fakes.sendFails = true;
    page.contactForm.patchValue({ ...VALID, subject: 3 });
    await page.submitContactForm();
    // There is no 'back' in the list, so the page stays open after a refused send, and the overlay
    // is still dismissed.
    expect(fakes.events).toEqual(['show', 'send', 'dismiss', 'toast send error']);
    expect(page.contactForm.getRawValue()).toMatchObject({ ...VALID, subject: 3 });
  });
});
