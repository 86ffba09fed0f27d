import { Injectable, inject } from '@angular/core';
import { DeviceLanguageCode } from '../platform/device-language-code';

export type Language = 'en' | 'nl';
export const DEFAULT_LANGUAGE: Language = 'nl';

/** English only when the device's language code is exactly "en"; Dutch in every other case. */
export function languageFor(deviceLanguageCode: string): Language {
  return deviceLanguageCode === 'en' ? 'en' : DEFAULT_LANGUAGE;
}

/**
 * The device's language code, read once before the app starts, so that every text looked up
 * afterwards (toasts included) comes in the active language.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  private readonly deviceCode = inject(DeviceLanguageCode);
  code = '';

  async detect(): Promise<void> {
    this.code = await this.deviceCode.read();
  }

  get language(): Language {
    return languageFor(this.code);
  }
}
