import { ErrorHandler, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FirstScreen } from '../../app/first-screen';
import { loadOnce } from '../../platform/load-once';
import {
  SHARING_APP_NOT_FOUND,
  SHARING_APP_NOT_VALID,
  SHARING_FAILED,
  SHARING_NOT_SUPPORTED,
  STREAM_ERROR_KEYS,
  STREAM_LOADING_ERROR_CODE,
  TOAST_KEYS,
  ToastKey,
} from './toast-texts';

/** Gives Ionic's toast controller, whose code is fetched only when the first toast is shown. */
export const TOAST_CONTROLLER = new InjectionToken<() => Promise<Pick<ToastController, 'create'>>>('toast controller', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./toast-overlay').then(({ toastController }) => toastController(injector));
  },
});

type ToastKind = 'info' | 'error' | 'success';

/** A toast shown, which its caller may take away before its time (or before it has come). */
export interface ShownToast {
  dismiss(): void;
}

const KIND_ICONS: Readonly<Record<ToastKind, string>> = {
  info: 'information-circle',
  error: 'alert-circle',
  success: 'checkmark-circle',
};

/** One method per message the app tells the listener; each shows one toast at the top. */
@Injectable({ providedIn: 'root' })
export class ToastNotifications {
  static readonly DURATION = 3750;
  /** The loading error's button text is the same in every language. */
  static readonly OK_BUTTON = 'OK';

  readonly duration = ToastNotifications.DURATION;
  private readonly toasts = loadOnce(inject(TOAST_CONTROLLER));
  private readonly errors = inject(ErrorHandler);
  private texts: Partial<Record<ToastKey, string>> = {};

  constructor() {
    inject(TranslateService)
      .get([...TOAST_KEYS])
      .subscribe((texts: Record<ToastKey, string>) => (this.texts = texts));
    // Fetched once the first screen has settled, so that a toast about a lost connection still shows.
    void inject(FirstScreen)
      .settled()
      .then(() => this.toasts())
      .catch(() => undefined);
  }

  showToastNoSearchResults(): void { this.show('info', this.text('NOTIFICATION_INFO_NO_RESULTS')); }
  showToastHeadsetUnplugged(): void { this.show('info', this.text('NOTIFICATION_INFO_HEADSET_UNPLUGGED')); }
  showToastHeadsetPlugged(): void { this.show('info', this.text('NOTIFICATION_INFO_HEADSET_PLUGGED')); }
  showGeneralRequestError(): void { this.show('error', this.text('NOTIFICATION_ERROR_GENERAL')); }
  showFacebookLaunchError(): void { this.show('error', this.text('NOTIFICATION_ERROR_FACEBOOK')); }
  showMessageSendingError(): void { this.show('error', this.text('NOTIFICATION_ERROR_EMAILMESSAGE')); }
  showNewsDownloadError(): void { this.show('error', this.text('NOTIFICATION_ERROR_NEWS')); }
  showWeatherDownloadError(): void { this.show('error', this.text('NOTIFICATION_ERROR_WEATHER')); }
  showRatingsError(): void { this.show('error', this.text('NOTIFICATION_ERROR_RATINGS')); }
  showMessageSendingSuccess(): void { this.show('success', this.text('NOTIFICATION_SUCCESS_EMAILMESSAGE')); }
  showRequestSubmissionSuccess(): void { this.show('success', this.text('NOTIFICATION_SUCCESS_SONGREQUEST')); }
  showRatingChangedSuccess(): void { this.show('success', this.text('NOTIFICATION_SUCCESS_RATING_CHANGED')); }
  showRatingRemovedSuccess(): void { this.show('success', this.text('NOTIFICATION_SUCCESS_RATING_REMOVED')); }

  /** A stream failure, by its code. */
  showErrorToast(code: number): ShownToast {
    const key = STREAM_ERROR_KEYS[code];
    if (key !== undefined) return this.show('error', this.text(key));
    if (code === STREAM_LOADING_ERROR_CODE) return this.showErrorStreamLoadingWithButton();
    return this.showErrorToastWithError(String(code));
  }

  showErrorToastWithError(error: string): ShownToast {
    return this.show('error', `${this.text('ERROR_STREAM_SERVICE_CODE_999')} ${error}`);
  }

  /** Stays until the listener taps "OK", or its caller takes it away. */
  showErrorStreamLoadingWithButton(): ShownToast {
    return this.show('error', this.text('ERROR_STREAM_SERVICE_CODE_22'), true);
  }

  /** A sharing failure, by its code, naming the app the listener chose. */
  showSocialMediaSharingError(code: number, appName: string): void {
    this.show('error', this.sharingErrorText(code, appName));
  }

  private sharingErrorText(code: number, appName: string): string {
    if (code === SHARING_NOT_SUPPORTED) return this.text('ERROR_SHARING_1901');
    if (code === SHARING_APP_NOT_FOUND) {
      return `${this.text('ERROR_SHARING_1911_PART_1')} '${appName}' ${this.text('ERROR_SHARING_1911_PART_2')}`;
    }
    if (code === SHARING_APP_NOT_VALID) return this.text('ERROR_SHARING_1944');
    if (code === SHARING_FAILED) return `${this.text('ERROR_SHARING_1999')} '${appName}'.`;
    return this.text('NOTIFICATION_ERROR_GENERAL');
  }

  private text(key: ToastKey): string {
    return this.texts[key] ?? '';
  }

  /** The texts are taken now; toasts asked for while the controller is loading follow in order. */
  private show(kind: ToastKind, message: string, untilDismissed = false): ShownToast {
    const options: ToastOptions = {
      message,
      position: 'top',
      cssClass: `toast-notification-${kind}`,
      icon: KIND_ICONS[kind],
      duration: untilDismissed ? 0 : this.duration,
      buttons: untilDismissed ? [{ text: ToastNotifications.OK_BUTTON, role: 'cancel' }] : undefined,
    };
    let dismissed = false;
    const shown = this.toasts()
      .then((toasts) => toasts.create(options))
      .then(async (toast) => {
        if (!dismissed) await toast.present();
        return toast;
      });
    shown.catch((error: unknown) => this.errors.handleError(error));
    return {
      dismiss: () => {
        dismissed = true;
        shown.then((toast) => toast.dismiss()).catch(() => undefined);
      },
    };
  }
}
