import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { Language } from '../../app/device-language';
import { FetchService } from '../fetch-service/fetch.service';
import { CurrentConditions, ForecastDocument } from './forecast-document';
import { currentConditionsUrl, fullForecastUrl } from './forecast-request';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const hasList = (block: unknown) => isObject(block) && Array.isArray(block['data']);

/** The two forecast requests; a document that lacks what the screens read counts as a failed download. */
@Injectable({ providedIn: 'root' })
export class ForecastService {
  private readonly fetch = inject(FetchService);
  private readonly weatherUrl = inject(CREDENTIALS).servers.weatherUrl;

  async downloadForecast(co: string, language: Language): Promise<ForecastDocument> {
    const forecast = await this.fetch.getJSONData<unknown>(fullForecastUrl(this.weatherUrl, co, language));
    if (!isObject(forecast) || !isObject(forecast['currently']) || !hasList(forecast['hourly']) || !hasList(forecast['daily'])) {
      throw new Error('the forecast lacks a block the page shows');
    }
    return forecast as unknown as ForecastDocument;
  }

  async downloadCurrentConditions(co: string, language: Language): Promise<CurrentConditions> {
    const forecast = await this.fetch.getJSONData<unknown>(currentConditionsUrl(this.weatherUrl, co, language));
    if (!isObject(forecast) || !isObject(forecast['currently'])) throw new Error('the forecast has no current conditions');
    return forecast as unknown as CurrentConditions;
  }
}
