import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

@Injectable({ providedIn: 'root' })
export class AppInfo {
  /** The installed app's version number; fails where the platform has no app package (the web). */
  async getVersion(): Promise<string> {
    const { version } = await App.getInfo();
    return version;
  }
}
