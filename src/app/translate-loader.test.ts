import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from './i18n/en.json';
import nl from './i18n/nl.json';
import { BundledCatalogs, createTranslateLoader } from './translate-loader';

describe('createTranslateLoader', () => {
  it.each([
    ['en', en],
    ['nl', nl],
  ])('gives the %s catalog in the same turn, with no request', (lang, catalog) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ loader: createTranslateLoader(), fallbackLang: 'nl' })] });
    const translate = TestBed.inject(TranslateService);
    translate.use(lang);
    expect(translate.instant('MENU_HEADER')).toBe(catalog.MENU_HEADER);
  });

  it('fails for a language it has no catalog of', async () => {
    await expect(firstValueFrom(new BundledCatalogs().getTranslation('fr'))).rejects.toThrow('no catalog for "fr"');
  });
});
