import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Splash screen and status bar; a browser has neither, so there nothing happens. */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  async hideSplashScreen(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }

  /** Light text on the dark bar. */
  async showLightStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.show();
  }
}
