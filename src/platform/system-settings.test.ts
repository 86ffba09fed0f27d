import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NATIVE_SETTINGS, SYSTEM_SETTINGS_NOT_AVAILABLE, SystemSettings } from './system-settings';

describe('SystemSettings', () => {
  const plugin = { openAndroid: vi.fn() };

  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: NATIVE_SETTINGS, useValue: plugin }] }));
  afterEach(() => {
    vi.restoreAllMocks();
    plugin.openAndroid.mockReset();
  });

  it('is not available in a browser, and asks nothing of the plugin', async () => {
    await expect(TestBed.inject(SystemSettings).open('wifi')).rejects.toThrow(SYSTEM_SETTINGS_NOT_AVAILABLE);
    expect(plugin.openAndroid).not.toHaveBeenCalled();
  });

  it.each([
    ['bluetooth', 'bluetooth'],
    ['wifi', 'wifi'],
    ['data_roaming', 'data_roaming'],
  ] as const)('on Android opens the "%s" screen as the plugin\'s "%s"', async (screen, option) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.openAndroid.mockResolvedValue({ status: true });
    await TestBed.inject(SystemSettings).open(screen);
    expect(plugin.openAndroid).toHaveBeenCalledWith({ option });
  });

  it('fails when the plugin reports that the screen did not open', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.openAndroid.mockResolvedValue({ status: false });
    await expect(TestBed.inject(SystemSettings).open('bluetooth')).rejects.toThrow();
  });
});
