import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { HttpError } from '../http/http-error';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import { keyMatches } from '../lyrics/api-key';
import type { RelayPaths } from '../relay/relay-paths';
import { forecastDocument } from './forecast-document';
import { parseForecastOptions, parseLocation } from './forecast-query';

export const FORECAST_SERVICE = 'forecast';
export const FORECAST_PREFIX = '/darksky';
export const FORECAST_RELAY_PATHS: RelayPaths = [`${FORECAST_PREFIX}/`];

/**
 * The forecast API in the shape of Dark Sky's: one forecast per key and "latitude,longitude"
 * segment. Like the real service it sends no CORS headers, so the app reaches it through the relay.
 */
export function forecastRoutes(faults: FaultSwitches, key: string, now: () => number = Date.now): FastifyPluginAsync {
  return async (app) => {
    faults.guard(app, FORECAST_SERVICE);
    answerUnmatched(app);
    app.get<{ Params: { key: string; location: string } }>('/forecast/:key/:location', async (request) => {
      if (!keyMatches(request.params.key, key)) {
        throw new HttpError(403, 'permission-denied');
      }
      const place = parseLocation(request.params.location);
      return forecastDocument({ place, ...parseForecastOptions(requestQuery(request)) }, now());
    });
  };
}
