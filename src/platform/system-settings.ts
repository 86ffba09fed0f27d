import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

/** The phone's own settings screens the app opens, by their Android names. */
export type SystemSettingsScreen = 'bluetooth' | 'wifi' | 'data_roaming';

const ANDROID_SCREENS: Readonly<Record<SystemSettingsScreen, AndroidSettings>> = {
  bluetooth: AndroidSettings.Bluetooth,
  wifi: AndroidSettings.Wifi,
  data_roaming: AndroidSettings.DataRoaming,
};

export const SYSTEM_SETTINGS_NOT_AVAILABLE = 'the system settings screens are not available here';

/** The settings plugin, given apart so tests can answer for the phone. */
export const NATIVE_SETTINGS = new InjectionToken<Pick<typeof NativeSettings, 'openAndroid'>>('native settings', {
  providedIn: 'root',
  factory: () => NativeSettings,
});

/** Opens a settings screen of the phone; only Android has them, so elsewhere every call fails. */
@Injectable({ providedIn: 'root' })
export class SystemSettings {
  private readonly plugin = inject(NATIVE_SETTINGS);

  async open(screen: SystemSettingsScreen): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') throw new Error(SYSTEM_SETTINGS_NOT_AVAILABLE);
    const { status } = await this.plugin.openAndroid({ option: ANDROID_SCREENS[screen] });
    if (!status) throw new Error(`the ${screen} settings screen did not open`);
  }
}
