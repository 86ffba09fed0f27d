/** The members of the forecast document the weather screens read (SI units, Unix seconds). */
export interface WeatherMoment {
  time: number;
  summary: string;
  icon: string;
  temperature: number;
  apparentTemperature: number;
  dewPoint: number;
  humidity: number;
  pressure: number;
  windSpeed: number;
  windGust: number;
  windBearing: number;
  cloudCover: number;
  uvIndex: number;
  visibility: number;
  ozone: number;
  precipIntensity: number;
  precipProbability: number;
}

export interface WeatherDay {
  time: number;
  summary: string;
  icon: string;
  sunriseTime: number;
  sunsetTime: number;
  temperatureLow: number;
  temperatureHigh: number;
  precipIntensity: number;
  precipIntensityMax: number;
  precipProbability: number;
}

export interface ForecastDocument {
  currently: WeatherMoment;
  minutely?: { summary: string; icon: string };
  hourly: { summary: string; icon: string; data: WeatherMoment[] };
  daily: { summary: string; icon: string; data: WeatherDay[] };
}

/** The answer to the current-conditions request: only the `currently` block. */
export interface CurrentConditions {
  currently: WeatherMoment;
}
