import en from '../src/app/i18n/en.json';
import nl from '../src/app/i18n/nl.json';

export type Catalog = Record<string, string>;

/** The two languages the journeys run in, with the browser locale that selects each. */
export const LANGUAGES = [
  { name: 'English', locale: 'en-GB', texts: en as Catalog },
  { name: 'Dutch', locale: 'nl-BE', texts: nl as Catalog },
] as const;
