import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { SystemBrowser } from './system-browser';

export interface StoreEntryLinks {
  /** The entry in the phone's store app. */
  app: string;
  /** The same entry on the store's web site. */
  web: string;
}

/** Opens the app's entry in the store: the store app on a phone; a browser has none, so there the store's web page. */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly browser = inject(SystemBrowser);

  async openEntry(links: StoreEntryLinks): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.browser.open(links.web);
    const { completed } = await AppLauncher.openUrl({ url: links.app });
    if (!completed) throw new Error('the store app did not open');
  }
}
