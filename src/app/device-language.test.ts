import { TestBed } from '@angular/core/testing';
import { DeviceLanguage } from './device-language';
import { DeviceLanguageCode } from '../platform/device-language-code';

describe('DeviceLanguage', () => {
  it.each([
    ['en', 'en'],
    ['nl', 'nl'],
    ['fr', 'nl'],
    ['de', 'nl'],
    ['', 'nl'],
  ])('a device language code "%s" makes %s the active language', async (code, language) => {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceLanguageCode, useValue: { read: async () => code } }] });
    const deviceLanguage = TestBed.inject(DeviceLanguage);
    expect(deviceLanguage.language).toBe('nl');
    await deviceLanguage.detect();
    expect(deviceLanguage.language).toBe(language);
  });
});
