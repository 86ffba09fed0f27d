import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../app/i18n/en.json';
import nl from '../app/i18n/nl.json';

const CATALOGS: Record<string, Record<string, string>> = { en, nl };

/** The shipped catalogs, served without HTTP, with the given language active. */
export function provideCatalogs(lang: 'en' | 'nl') {
  return provideTranslateService({
    loader: provideTranslateLoader(() => ({ getTranslation: (code: string) => of(CATALOGS[code]) })),
    fallbackLang: 'nl',
    lang,
  });
}
