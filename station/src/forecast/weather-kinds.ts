import type { Conditions } from './conditions';

export type PrecipitationKind =
  | 'drizzle'
  | 'light-rain'
  | 'rain'
  | 'heavy-rain'
  | 'light-sleet'
  | 'sleet'
  | 'light-snow'
  | 'snow'
  | 'heavy-snow'
  | 'hail'
  | 'thunderstorm';

/** The look of the sky while nothing falls, from clear to overcast. */
export const SKY_KINDS = ['clear', 'partly-cloudy', 'mostly-cloudy', 'cloudy', 'overcast', 'fog', 'wind'] as const;
export type SkyKind = (typeof SKY_KINDS)[number];

export type WeatherKind = PrecipitationKind | SkyKind;

/** Intensities in mm/h. */
const DRIZZLE_BELOW = 0.1;
const LIGHT_BELOW = 1;
const HEAVY_FROM = 4;
const THUNDER_INTENSITY = 2;
const THUNDER_WARMTH = 18;
const HAIL_INTENSITY = 1.5;
const HAIL_WARMTH = { from: 2, below: 10 };
const FOG_VISIBILITY = 1;
/** m/s. */
const WINDY_FROM = 10;
/** Cloud cover below each limit, and the look it gives. */
const CLOUD_LEVELS: readonly (readonly [number, SkyKind])[] = [
  [0.2, 'clear'],
  [0.5, 'partly-cloudy'],
  [0.75, 'mostly-cloudy'],
  [0.9, 'cloudy'],
];

/** Icons in the service's naming; "thunderstorm" and "hail" are names the weather page does not know. */
const PRECIPITATION_ICONS: Record<PrecipitationKind, string> = {
  drizzle: 'rain',
  'light-rain': 'rain',
  rain: 'rain',
  'heavy-rain': 'rain',
  'light-sleet': 'sleet',
  sleet: 'sleet',
  'light-snow': 'snow',
  snow: 'snow',
  'heavy-snow': 'snow',
  hail: 'hail',
  thunderstorm: 'thunderstorm',
};

export function precipitationKind(moment: Conditions): PrecipitationKind | null {
  const intensity = moment.precipIntensity;
  switch (moment.precipType) {
    case null:
      return null;
    case 'snow':
      return intensity < LIGHT_BELOW ? 'light-snow' : intensity < HEAVY_FROM ? 'snow' : 'heavy-snow';
    case 'sleet':
      return intensity < LIGHT_BELOW ? 'light-sleet' : 'sleet';
    case 'rain':
      return rainKind(moment);
  }
}

function rainKind({ precipIntensity: intensity, temperature, showery }: Conditions): PrecipitationKind {
  if (intensity >= THUNDER_INTENSITY && temperature >= THUNDER_WARMTH) {
    return 'thunderstorm';
  }
  if (showery && intensity >= HAIL_INTENSITY && temperature >= HAIL_WARMTH.from && temperature < HAIL_WARMTH.below) {
    return 'hail';
  }
  if (intensity < DRIZZLE_BELOW) {
    return 'drizzle';
  }
  return intensity < LIGHT_BELOW ? 'light-rain' : intensity < HEAVY_FROM ? 'rain' : 'heavy-rain';
}

export function skyKind(moment: Conditions): SkyKind {
  if (moment.visibility < FOG_VISIBILITY) {
    return 'fog';
  }
  return moment.windSpeed >= WINDY_FROM ? 'wind' : cloudKind(moment.cloudCover);
}

/** The look of a sky with this cloud cover (0 to 1). */
export function cloudKind(cloudCover: number): SkyKind {
  return CLOUD_LEVELS.find(([below]) => cloudCover < below)?.[1] ?? 'overcast';
}

export function weatherKind(moment: Conditions): WeatherKind {
  return precipitationKind(moment) ?? skyKind(moment);
}

export function weatherIcon(kind: WeatherKind, daylight: boolean): string {
  switch (kind) {
    case 'clear':
      return daylight ? 'clear-day' : 'clear-night';
    case 'partly-cloudy':
    case 'mostly-cloudy':
      return daylight ? 'partly-cloudy-day' : 'partly-cloudy-night';
    case 'cloudy':
    case 'overcast':
      return 'cloudy';
    case 'fog':
    case 'wind':
      return kind;
    default:
      return PRECIPITATION_ICONS[kind];
  }
}

/** What falls at the wettest of some moments, which names a period's precipitation; null when all are dry. */
export function wettestKind(moments: readonly Conditions[]): PrecipitationKind | null {
  const wettest = moments.reduce<Conditions | undefined>(
    (best, moment) => (moment.precipType !== null && (!best || moment.precipIntensity > best.precipIntensity) ? moment : best),
    undefined,
  );
  return wettest ? precipitationKind(wettest) : null;
}
