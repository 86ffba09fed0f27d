import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

export interface StoreEntryLinks {
  /** The entry in the phone's store app. */
  app: string;
  /** The same entry on the store's web site. */
  web: string;
}

/** Opens the app's entry in the store: the store app on a phone, the store's web page in a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly document = inject(DOCUMENT);

  async openEntry(links: StoreEntryLinks): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: links.app });
      if (!completed) throw new Error('the store app did not open');
      return;
    }
    const opened = this.document.defaultView?.open(links.web, '_blank');
    if (!opened) throw new Error('the browser blocked the new tab');
    opened.opener = null;
  }
}
