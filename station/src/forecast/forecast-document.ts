import { localTime, TIME_ZONE, utcOffsetHours } from './brussels-time';
import { currentlyBlock, dailyBlock, hourlyBlock, minutelyBlock } from './forecast-blocks';
import type { Place } from './seeded-noise';
import type { Language } from './sentence-book';

/** The blocks a request can leave out. The stand-in never has weather alerts, so "alerts" is always absent. */
export const BLOCK_NAMES = ['currently', 'minutely', 'hourly', 'daily', 'alerts', 'flags'] as const;
export type BlockName = (typeof BLOCK_NAMES)[number];

export interface ForecastRequest {
  place: Place;
  language: Language;
  exclude: ReadonlySet<BlockName>;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/**
 * The forecast document for a place as asked at `now` (Unix ms). It depends on nothing else,
 * and the weather at a given hour is the same whenever it is asked for.
 */
export function forecastDocument(request: ForecastRequest, now: number): Record<string, unknown> {
  const { place, language, exclude } = request;
  const minute = Math.floor(now / MINUTE_MS) * MINUTE_MS;
  const hour = Math.floor(now / HOUR_MS) * HOUR_MS;
  const blocks: [BlockName, () => unknown][] = [
    ['currently', () => currentlyBlock(place, minute, language)],
    ['minutely', () => minutelyBlock(place, minute, language)],
    ['hourly', () => hourlyBlock(place, hour, language)],
    ['daily', () => dailyBlock(place, localTime(now), language)],
    ['flags', () => ({ units: 'si' })],
  ];
  const document: Record<string, unknown> = {
    latitude: place.latitude,
    longitude: place.longitude,
    timezone: TIME_ZONE,
    offset: utcOffsetHours(now),
  };
  for (const [name, build] of blocks) {
    if (!exclude.has(name)) {
      document[name] = build();
    }
  }
  return document;
}
