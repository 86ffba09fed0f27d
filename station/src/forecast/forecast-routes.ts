import type { FaultSwitches } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { HttpError } from '../http/http-error';
import { sendJson } from '../http/reply';
import type { RequestContext, RouteGroup } from '../http/router';
import { keyMatches } from '../lyrics/api-key';
import type { RelayPaths } from '../relay/relay-paths';
import { forecastDocument } from './forecast-document';
import { parseForecastOptions, parseLocation } from './forecast-query';

export const FORECAST_SERVICE = 'forecast';
export const FORECAST_RELAY_PATHS: RelayPaths = ['/darksky/'];
const PREFIX = '/darksky';

/**
 * The forecast API in the shape of Dark Sky's: one forecast per key and "latitude,longitude"
 * segment. Like the real service it sends no CORS headers, so the app reaches it through the relay.
 */
export function forecastRoutes(faults: FaultSwitches, key: string, now: () => number = Date.now): RouteGroup {
  const routes = [
    {
      method: 'GET',
      path: `${PREFIX}/forecast/:key/:location`,
      handler: ({ res, params, query }: RequestContext) => {
        if (!keyMatches(params['key'] ?? null, key)) {
          throw new HttpError(403, 'permission-denied');
        }
        const place = parseLocation(params['location'] ?? '');
        sendJson(res, 200, forecastDocument({ place, ...parseForecastOptions(query) }, now()));
      },
    },
  ];
  return { prefix: PREFIX, cors: false, routes: guardRoutes(faults, FORECAST_SERVICE, routes) };
}
