import { Language } from '../../app/device-language';

export const CURRENTLY_ONLY = '&exclude=hourly,minutely,daily,alerts';

/** The full forecast: every block of the document. */
export function fullForecastUrl(weatherUrl: string, co: string, language: Language): string {
  return `${weatherUrl}/${co}?lang=${language}&units=si`;
}

/** The start page's short line needs the current conditions only. */
export function currentConditionsUrl(weatherUrl: string, co: string, language: Language): string {
  return fullForecastUrl(weatherUrl, co, language) + CURRENTLY_ONLY;
}
