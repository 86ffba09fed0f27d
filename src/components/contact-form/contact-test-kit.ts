/*
 * Builds the providers that a contact form page's tests use for credentials, mail, navigation, the
 * loading overlay and toasts. Each faked call adds a word to one shared list, so a test can check
 * order across services, for example show, send, dismiss, toast sent, back. A test gives the
 * providers to TestBed and keeps the other returned object to read the lists or to make sending
 * fail.
 */
import { Provider } from '@angular/core';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { CREDENTIALS } from '../../app/credentials';
import { PageNavigation } from '../../app/page-navigation';
import { Email } from '../../providers/email/email';
import type { EmailRecord } from '../../providers/email/email-record';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';

/**
 * The overrides come after the spread, so they win over the mailboxes of the build settings.
 */
export const TEST_EMAIL_CONFIG = {
  ...BUILD_SETTINGS.emailConfig,
  from: 'app@velmora.test',
  infoMailbox: 'info@velmora.test',
  developerMailbox: 'dev@velmora.test',
};

/** Stand-ins for what a contact form page calls, recording the calls in order. */
export function contactFormFakes() {
  const events: string[] = [];
  const sent: EmailRecord[] = [];
  // The flag is read at each send, so a test may set it after the page has been created.
  const fakes = { events, sent, sendFails: false };
  const providers: Provider[] = [
    { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, emailConfig: TEST_EMAIL_CONFIG } },
    {
      provide: Email,
      useValue: {
        send: async (record: EmailRecord) => {
          // Recorded before the possible throw, so a refused mail still shows in both lists.
          sent.push(record);
          events.push('send');
          if (fakes.sendFails) throw new Error('refused');
        },
      },
    },
    { provide: PageNavigation, useValue: { back: async () => void events.push('back') } },
    { provide: LoadingIndicator, useValue: { show: async () => void events.push('show'), dismiss: async () => void events.push('dismiss') } },
    {
      provide: ToastNotifications,
      useValue: { showMessageSendingSuccess: () => events.push('toast sent'), showMessageSendingError: () => events.push('toast send error') },
    },
  ];
  return { fakes, providers };
}
