import { Injectable, inject } from '@angular/core';
import { FACEBOOK_PACKAGE } from '../../app/credentials';
import { USER_REF_ID } from '../../app/store-keys';
import { KeyValueStore } from '../../platform/key-value-store';
import { SHARING_NOT_AVAILABLE, ShareOptions, SocialShare } from '../../platform/social-share';
import { FirestoreService } from '../cloud/firestore.service';
import { UNKNOWN_USER } from '../cloud/user-id';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { SHARING_APP_NOT_FOUND, SHARING_APP_NOT_VALID, SHARING_FAILED, SHARING_NOT_SUPPORTED } from '../toast-notifications/toast-texts';

/** The apps a song or an image can be shared to, in the order they are offered, with their Android packages. */
export const SHARE_TARGETS: readonly { name: string; package: string }[] = [
  { name: 'Facebook', package: FACEBOOK_PACKAGE },
  { name: 'Messenger', package: 'com.facebook.orca' },
  { name: 'Instagram', package: 'com.instagram.android' },
  { name: 'Twitter', package: 'com.twitter.android' },
  { name: 'WhatsApp', package: 'com.whatsapp' },
  { name: 'Email', package: 'com.google.android.gm' },
];

export const APP_NOT_INSTALLED = 'is_app_installed_error';

/** Hands a song message to another app, records each share, and reports each failure once. */
@Injectable({ providedIn: 'root' })
export class SoMeSharing {
  private readonly sharing = inject(SocialShare);
  private readonly store = inject(KeyValueStore);
  private readonly firestore = inject(FirestoreService);
  private readonly toasts = inject(ToastNotifications);

  getAppPackageName(name: string): string | undefined {
    return SHARE_TARGETS.find((target) => target.name === name)?.package;
  }

  getAppNameFromPackageName(appPackage: string): string | undefined {
    return SHARE_TARGETS.find((target) => target.package === appPackage)?.name;
  }

  async share(appPackage: string, options: ShareOptions): Promise<void> {
    const name = this.getAppNameFromPackageName(appPackage);
    const canShare = await this.sharing.canShareTo(appPackage).catch(() => false);
    if (!canShare) {
      this.reportFailure(APP_NOT_INSTALLED, name);
      return;
    }
    try {
      await this.sharing.share(options);
    } catch (error) {
      this.reportFailure(error instanceof Error ? error.message : String(error), name);
      return;
    }
    await this.reportSuccess(options.message, appPackage);
  }

  /** The share itself has succeeded; a record that does not reach the store is let go. */
  async reportSuccess(message: string, appPackage: string): Promise<void> {
    try {
      const userId = (await this.store.get<string>(USER_REF_ID)) || UNKNOWN_USER;
      await this.firestore.addSharingInfo(message, this.getAppNameFromPackageName(appPackage) ?? '', userId);
    } catch {
      // Recording the share is only a record.
    }
  }

  reportFailure(failure: string, name: string | undefined): void {
    if (name === undefined) this.toasts.showSocialMediaSharingError(SHARING_APP_NOT_VALID, '');
    else if (failure === SHARING_NOT_AVAILABLE) this.toasts.showSocialMediaSharingError(SHARING_NOT_SUPPORTED, name);
    else if (failure === APP_NOT_INSTALLED) this.toasts.showSocialMediaSharingError(SHARING_APP_NOT_FOUND, name);
    else this.toasts.showSocialMediaSharingError(SHARING_FAILED, name);
  }
}
