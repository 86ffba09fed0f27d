import { inject, signal } from '@angular/core';
import { CREDENTIALS } from '../app/credentials';
import { Email } from '../providers/email/email';
import { emailRecord, type Mail } from '../providers/email/email-record';
import { LoadingIndicator } from '../providers/loading-indicator/loading-indicator';
import { ToastNotifications } from '../providers/toast-notifications/toast-notifications';

/** What a form page does once the relay took its message: its toast, then closing or starting afresh. */
export interface Sent {
  toast: () => void;
  leave: () => Promise<unknown>;
}

/**
 * The one way a form page sends its e-mail, one send per submission: from a tap until the
 * failure is shown or the page has closed, every further tap (a double tap, a tap while the
 * overlay leaves or the page closes) is ignored. The message is composed from the form as it
 * stands at the tap, before anything can change it. Made in a page's injection context.
 */
export class MailSubmission {
  private readonly sendingSignal = signal(false);
  /** Submit stays disabled while this holds. */
  readonly sending = this.sendingSignal.asReadonly();

  private readonly emailConfig = inject(CREDENTIALS).emailConfig;
  private readonly email = inject(Email);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);

  async submit(ready: boolean, compose: () => Promise<Mail>, sent: Sent): Promise<void> {
    if (!ready || this.sendingSignal()) return;
    this.sendingSignal.set(true);
    const shown = this.loading.show();
    const mail = compose();
    try {
      const [, composed] = await Promise.all([shown, mail]);
      await this.email.send(emailRecord(this.emailConfig, composed));
    } catch {
      await this.loading.dismiss();
      this.toasts.showMessageSendingError();
      this.sendingSignal.set(false);
      return;
    }
    await this.loading.dismiss();
    sent.toast();
    try {
      await sent.leave();
    } finally {
      this.sendingSignal.set(false);
    }
  }
}
