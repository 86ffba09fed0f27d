/*
 * Checks where the language code is read from and how a language tag is cut down to it. An
 * undefined plugin stands for the browser, where the page's navigator is asked; a given plugin
 * stands for the phone.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DeviceLanguageCode, LANGUAGE_CODE_PLUGIN, LanguageCodePlugin } from './device-language-code';

/**
 * Both sources are set before the service is injected, since it takes them once, when it is
 * created.
 */
function reader(plugin: LanguageCodePlugin | undefined, browserLanguage?: string) {
  const view = { navigator: { language: browserLanguage } };
  TestBed.configureTestingModule({
    providers: [
      { provide: LANGUAGE_CODE_PLUGIN, useValue: plugin },
      { provide: DOCUMENT, useValue: { defaultView: view } },
    ],
  });
  return TestBed.inject(DeviceLanguageCode);
}

describe('DeviceLanguageCode in a browser', () => {
  it.each([
    ['en-US', 'en'],
    ['EN', 'en'],
    ['nl-BE', 'nl'],
    ['fr', 'fr'],
    ['', ''],
    [undefined, ''],
  ])('the browser language %s gives the code "%s"', async (language, code) => {
    expect(await reader(undefined, language).read()).toBe(code);
  });
});

describe('DeviceLanguageCode on the phone', () => {
  it('asks the plugin, not the web view', async () => {
    const plugin = { getLanguageCode: vi.fn(async () => ({ value: 'en' })) };
    // The web view says 'nl-NL', so 'en' can only have come from the plugin.
    expect(await reader(plugin, 'nl-NL').read()).toBe('en');
    expect(plugin.getLanguageCode).toHaveBeenCalledOnce();
  });

  it('gives no code when the plugin fails, so the texts are Dutch', async () => {
    const plugin = { getLanguageCode: async () => Promise.reject(new Error('not available')) };
    // 'en-GB' is there to be read, so the empty code shows that a failing plugin does not lead to
    // the navigator.
    expect(await reader(plugin, 'en-GB').read()).toBe('');
  });
});
