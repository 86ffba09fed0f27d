import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { Language } from '../../app/device-language';
import { FetchService } from '../fetch-service/fetch.service';
import { CurrentConditions, ForecastDocument } from './forecast-document';
import { currentConditionsUrl, fullForecastUrl } from './forecast-request';
import { isCurrentConditions, isForecastDocument } from './forecast-shape';

/** The two forecast requests; a document that lacks what the screens read counts as a failed download. */
@Injectable({ providedIn: 'root' })
export class ForecastService {
  private readonly fetch = inject(FetchService);
  private readonly weatherUrl = inject(CREDENTIALS).servers.weatherUrl;

  async downloadForecast(co: string, language: Language): Promise<ForecastDocument> {
    const forecast = await this.fetch.getJSONData<unknown>(fullForecastUrl(this.weatherUrl, co, language));
    if (!isForecastDocument(forecast)) throw new Error('the forecast lacks what the page shows');
    return forecast;
  }

  async downloadCurrentConditions(co: string, language: Language): Promise<CurrentConditions> {
    const forecast = await this.fetch.getJSONData<unknown>(currentConditionsUrl(this.weatherUrl, co, language));
    if (!isCurrentConditions(forecast)) throw new Error('the forecast has no current conditions');
    return forecast;
  }
}
