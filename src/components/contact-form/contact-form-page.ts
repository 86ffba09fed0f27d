import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import { APP_MENU } from '../../app/app-menu';
import { CREDENTIALS } from '../../app/credentials';
import { PageNavigation } from '../../app/page-navigation';
import type { Mail } from '../../providers/email/email-record';
import { MESSAGE_MAX_LENGTH, MESSAGE_RULES } from '../../providers/forms/form-rules';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { MailSubmission } from '../../pages/mail-submission';
import { EMAIL_MESSAGES, NAME_MESSAGES, PHONE_MESSAGES } from '../text-field/field-messages';

const NAME_MAX_LENGTH = 50;

/** The controls both contact forms have. */
export function contactControls(fb: NonNullableFormBuilder) {
  return {
    name: fb.control('', [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)]),
    email: fb.control('', [Validators.required, Validators.email]),
    message: fb.control('', MESSAGE_RULES),
    sendCopyToSender: fb.control(true),
  };
}

/** What the page reads of a form holding the contact controls (and more of its own). */
interface ContactForm {
  readonly valid: boolean;
  readonly valueChanges: Observable<unknown>;
  readonly controls: ReturnType<typeof contactControls>;
}

/**
 * A contact form page: its state follows the form, and a send shows the overlay, then a toast,
 * and closes the page on success; a failed send keeps the form. One send per submission.
 */
@Directive()
export abstract class ContactFormPage {
  protected readonly menuId = APP_MENU;
  protected readonly messageMax = MESSAGE_MAX_LENGTH;
  protected readonly fb = inject(NonNullableFormBuilder);
  protected readonly emailConfig = inject(CREDENTIALS).emailConfig;
  protected readonly nameMessages = NAME_MESSAGES;
  protected readonly emailMessages = EMAIL_MESSAGES;
  protected readonly phoneMessages = PHONE_MESSAGES;
  readonly isReadyToBeSent = signal(false);
  readonly message = signal('');
  readonly sendCopyToSender = signal(true);
  protected readonly submission = new MailSubmission();

  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(PageNavigation);
  private readonly toasts = inject(ToastNotifications);

  protected follow(form: ContactForm, andThen: () => void = () => undefined): void {
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isReadyToBeSent.set(form.valid);
      this.message.set(form.controls.message.value);
      this.sendCopyToSender.set(form.controls.sendCopyToSender.value);
      andThen();
    });
  }

  /** The sender's copy goes to the address of the form, when asked for. */
  protected copyTo(form: ContactForm): string | undefined {
    return form.controls.sendCopyToSender.value ? form.controls.email.value : undefined;
  }

  /** `compose` reads the form before its first wait. */
  protected sendMail(compose: () => Promise<Mail>): Promise<void> {
    return this.submission.submit(this.isReadyToBeSent(), compose, {
      toast: () => this.toasts.showMessageSendingSuccess(),
      leave: () => this.nav.back(),
    });
  }
}
