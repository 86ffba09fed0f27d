import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface LanguageCodePlugin {
  getLanguageCode(): Promise<{ value: string }>;
}

/** The device plugin on the phone; in a browser the page knows its language without it. */
export const LANGUAGE_CODE_PLUGIN = new InjectionToken<LanguageCodePlugin | undefined>('device language plugin', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Device : undefined),
});

/** The two-letter code of the device's language, lower case; empty when unknown or unreadable. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguageCode {
  private readonly plugin = inject(LANGUAGE_CODE_PLUGIN);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async read(): Promise<string> {
    try {
      const tag = this.plugin ? (await this.plugin.getLanguageCode()).value : this.navigator?.language;
      return (tag ?? '').split('-')[0].toLowerCase();
    } catch {
      return '';
    }
  }
}
