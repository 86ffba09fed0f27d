import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The catalogs are fetched from the app's own files, relative to its page. */
export function createTranslateLoader() {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}
