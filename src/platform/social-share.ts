import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor, registerPlugin } from '@capacitor/core';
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

interface SocialSharingPlugin {
  canShareVia(options: { appPackageName: string }): Promise<{ value: boolean }>;
  shareVia(options: ShareOptions): Promise<void>;
}

/** In a browser, the apps that have a web share address open it in a new window. */
const WEB_SHARE_ADDRESSES: Readonly<Record<string, (options: ShareOptions) => string>> = {
  [FACEBOOK_PACKAGE]: (o) => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(o.url)}&quote=${encodeURIComponent(o.message)}`,
  'com.twitter.android': (o) => `https://twitter.com/intent/tweet?text=${encodeURIComponent(o.message)}&url=${encodeURIComponent(o.url)}`,
  'com.whatsapp': (o) => `https://wa.me/?text=${encodeURIComponent(`${o.message} ${o.url}`)}`,
  'com.google.android.gm': (o) => `mailto:?subject=${encodeURIComponent(o.subject)}&body=${encodeURIComponent(`${o.message}\n${o.url}`)}`,
};

/** Shares to one named app: on Android through the app's sharing plugin, in a browser by address. */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly document = inject(DOCUMENT);
  private readonly plugin = Capacitor.isNativePlatform() ? registerPlugin<SocialSharingPlugin>('SocialSharing') : undefined;

  async canShareTo(appPackageName: string): Promise<boolean> {
    if (this.plugin) return (await this.plugin.canShareVia({ appPackageName })).value;
    return appPackageName in WEB_SHARE_ADDRESSES;
  }

  async share(options: ShareOptions): Promise<void> {
    if (this.plugin) return this.plugin.shareVia(options);
    const address = WEB_SHARE_ADDRESSES[options.appPackageName];
    // A window opened with "noopener" is never handed back, so the opener link is cut by hand.
    const opened = address ? this.document.defaultView?.open(address(options), '_blank') : undefined;
    if (!opened) throw new Error(SHARING_NOT_AVAILABLE);
    opened.opener = null;
  }
}
