import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Opens an address in the phone's browser; in a browser, in a new tab, and fails when that is blocked. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly document = inject(DOCUMENT);

  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    const opened = this.document.defaultView?.open(url, '_blank');
    if (!opened) throw new Error('the browser blocked the new tab');
    opened.opener = null;
  }
}
