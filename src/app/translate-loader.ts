import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from './i18n/en.json';
import nl from './i18n/nl.json';

const CATALOGS: Readonly<Record<string, TranslationObject>> = { en, nl };

/**
 * The catalogs come with the app's code, so the first screen has its texts in the task that
 * starts the app: fetched, they held the root page back for a round trip, and its drawing became
 * a long task of its own after the first paint.
 */
export class BundledCatalogs implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const catalog = CATALOGS[lang];
    return catalog ? of(catalog) : throwError(() => new Error(`no catalog for "${lang}"`));
  }
}

export function createTranslateLoader(): Provider {
  return { provide: TranslateLoader, useClass: BundledCatalogs };
}
