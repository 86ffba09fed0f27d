import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const NO_APP_PACKAGE = 'the web has no app package';

@Injectable({ providedIn: 'root' })
export class AppInfo {
  /**
   * The installed app's version number; fails where the platform has no app package. On the
   * web the plugin is not asked at all: its web code would be fetched at start only to fail.
   */
  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) throw new Error(NO_APP_PACKAGE);
    const { version } = await App.getInfo();
    return version;
  }
}
