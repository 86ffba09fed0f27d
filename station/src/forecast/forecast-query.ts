import { HttpError } from '../http/http-error';
import { BLOCK_NAMES, type BlockName } from './forecast-document';
import type { Place } from './seeded-noise';
import { LANGUAGES, type Language } from './sentence-book';

export interface ForecastOptions {
  language: Language;
  exclude: ReadonlySet<BlockName>;
}

/** A decimal number as the app writes coordinates: "51", "50.85", "-3.316667". */
const COORDINATE = /^-?\d{1,3}(?:\.\d{1,10})?$/;
const MAX_LATITUDE = 90;
const MAX_LONGITUDE = 180;
const QUERY_KEYS = ['lang', 'units', 'exclude'];
const UNITS = 'si';

/** "latitude,longitude" in decimal degrees; anything else is refused with 400. */
export function parseLocation(text: string): Place {
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((part) => COORDINATE.test(part))) {
    throw new HttpError(400, 'invalid-location');
  }
  const [latitude = NaN, longitude = NaN] = parts.map(Number);
  if (Math.abs(latitude) > MAX_LATITUDE || Math.abs(longitude) > MAX_LONGITUDE) {
    throw new HttpError(400, 'invalid-location');
  }
  return { latitude, longitude };
}

/**
 * The query: SI units only, English or Dutch texts, and an optional comma list of blocks to
 * leave out. Unknown or repeated keys are refused too, so that a wrong request shows at once.
 */
export function parseForecastOptions(query: URLSearchParams): ForecastOptions {
  const keys = [...query.keys()];
  if (keys.some((key) => !QUERY_KEYS.includes(key)) || new Set(keys).size !== keys.length) {
    throw new HttpError(400, 'invalid-argument');
  }
  if (query.get('units') !== UNITS) {
    throw new HttpError(400, 'invalid-units');
  }
  const language = LANGUAGES.find((candidate) => candidate === query.get('lang'));
  if (!language) {
    throw new HttpError(400, 'invalid-language');
  }
  return { language, exclude: parseExclude(query.get('exclude')) };
}

function parseExclude(text: string | null): ReadonlySet<BlockName> {
  if (text === null) {
    return new Set();
  }
  const names = text.split(',').map((name) => BLOCK_NAMES.find((block) => block === name));
  if (names.some((name) => name === undefined)) {
    throw new HttpError(400, 'invalid-exclude');
  }
  return new Set(names.filter((name): name is BlockName => name !== undefined));
}
