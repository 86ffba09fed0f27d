import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';

/** Asks whether another app is installed and opens its app links; a browser has no such apps. */
@Injectable({ providedIn: 'root' })
export class AppLauncher {
  async isInstalled(appPackage: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await CapacitorAppLauncher.canOpenUrl({ url: appPackage })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await CapacitorAppLauncher.openUrl({ url });
    if (!completed) throw new Error('the app link could not be opened');
  }
}
