import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export const LEFT_APP_ADDRESS = 'about:blank';

@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly document = inject(DOCUMENT);

  /**
   * Closes the app. A browser tab that the user opened cannot close itself, so there the app
   * tries and, when the tab stays, leaves for an empty page: the app is gone, and coming back
   * starts it anew.
   */
  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    const view = this.document.defaultView;
    view?.close();
    view?.location.replace(LEFT_APP_ADDRESS);
  }
}
