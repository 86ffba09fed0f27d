import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NativeSettings } from 'capacitor-native-settings';
import { SYSTEM_SETTINGS_NOT_AVAILABLE, SystemSettings } from './system-settings';

vi.mock('capacitor-native-settings', async (original) =>
  Object.assign({}, await original<typeof import('capacitor-native-settings')>(), { NativeSettings: { openAndroid: vi.fn() } }),
);

describe('SystemSettings', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(NativeSettings.openAndroid).mockReset();
  });

  it('is not available in a browser, and asks nothing of the plugin', async () => {
    await expect(TestBed.inject(SystemSettings).open('wifi')).rejects.toThrow(SYSTEM_SETTINGS_NOT_AVAILABLE);
    expect(NativeSettings.openAndroid).not.toHaveBeenCalled();
  });

  it.each([
    ['bluetooth', 'bluetooth'],
    ['wifi', 'wifi'],
    ['data_roaming', 'data_roaming'],
  ] as const)('on Android opens the "%s" screen as the plugin\'s "%s"', async (screen, option) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.mocked(NativeSettings.openAndroid).mockResolvedValue({ status: true });
    await TestBed.inject(SystemSettings).open(screen);
    expect(NativeSettings.openAndroid).toHaveBeenCalledWith({ option });
  });

  it('fails when the plugin reports that the screen did not open', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.mocked(NativeSettings.openAndroid).mockResolvedValue({ status: false });
    await expect(TestBed.inject(SystemSettings).open('bluetooth')).rejects.toThrow();
  });
});
