import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { FACEBOOK_PACKAGE } from '../app/credentials';

export interface ShareOptions {
  title: string;
  subject: string;
  message: string;
  url: string;
  appPackageName: string;
}

/** The share failed because this platform cannot share at all. */
export const SHARING_NOT_AVAILABLE = 'sharing_not_available';

type Done = (result?: unknown) => void;

/** The Cordova sharing plugin's calls as its script takes them (its published types leave out the address of canShareVia). */
export interface SocialSharingPlugin {
  canShareVia(via: string, message: string | null, subject: string | null, files: null, url: string | null, ok: Done, failed: Done): void;
  shareVia(via: string, message: string, subject: string, files: null, url: string, ok: Done, failed: Done): void;
}

/** The sharing plugin that Cordova puts on the window on the native platform, read when it is used. */
export const SOCIAL_SHARING_PLUGIN = new InjectionToken<() => SocialSharingPlugin | undefined>('social-sharing plugin', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView as (Window & { plugins?: { socialsharing?: SocialSharingPlugin } }) | null;
    return () => (Capacitor.isNativePlatform() ? view?.plugins?.socialsharing : undefined);
  },
});

/** In a browser, the apps that have a web share address open it in a new window. */
const WEB_SHARE_ADDRESSES: Readonly<Record<string, (options: ShareOptions) => string>> = {
  [FACEBOOK_PACKAGE]: (o) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(o.url)}&quote=${encodeURIComponent(o.message)}`,
  'com.twitter.android': (o) => `https://twitter.com/intent/tweet?text=${encodeURIComponent(o.message)}&url=${encodeURIComponent(o.url)}`,
  'com.whatsapp': (o) => `https://wa.me/?text=${encodeURIComponent(`${o.message} ${o.url}`)}`,
  'com.google.android.gm': (o) => `mailto:?subject=${encodeURIComponent(o.subject)}&body=${encodeURIComponent(`${o.message}\n${o.url}`)}`,
};

/**
 * Shares to one named app: on Android through the Cordova sharing plugin, which takes the app's
 * package name as its "via" and answers "not installed" through its failure callback; in a
 * browser by the app's web share address.
 */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly document = inject(DOCUMENT);
  private readonly plugin = inject(SOCIAL_SHARING_PLUGIN);

  canShareTo(appPackageName: string): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin) return Promise.resolve(appPackageName in WEB_SHARE_ADDRESSES);
    return new Promise((resolve) => plugin.canShareVia(appPackageName, null, null, null, null, () => resolve(true), () => resolve(false)));
  }

  async share(options: ShareOptions): Promise<void> {
    const plugin = this.plugin();
    if (plugin) {
      return new Promise((resolve, reject) =>
        plugin.shareVia(options.appPackageName, options.message, options.subject, null, options.url, () => resolve(), (reason) => reject(new Error(String(reason)))),
      );
    }
    const address = WEB_SHARE_ADDRESSES[options.appPackageName];
    // A window opened with "noopener" is never handed back, so the opener link is cut by hand.
    const opened = address ? this.document.defaultView?.open(address(options), '_blank') : undefined;
    if (!opened) throw new Error(SHARING_NOT_AVAILABLE);
    opened.opener = null;
  }
}
