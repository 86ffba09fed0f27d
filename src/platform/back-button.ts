import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

@Injectable({ providedIn: 'root' })
export class BackButton {
  /**
   * Takes the device back button from the system, whose default closes the app on a root page.
   * The navigation stacks still go back on it through the framework's own handler.
   */
  async keepAppOpenOnRootPages(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.addListener('backButton', () => undefined);
  }
}
