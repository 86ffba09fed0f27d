import type { FaultSwitches } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { HttpError } from '../http/http-error';
import { sendJson } from '../http/reply';
import type { RequestContext, RouteGroup } from '../http/router';
import type { RelayPaths } from '../relay/relay-paths';
import { keyMatches } from './api-key';
import { findLyrics, lyricsAnswer } from './lyrics-answer';

export const LYRICS_SERVICE = 'lyrics';
export const LYRICS_RELAY_PATHS: RelayPaths = ['/apiseeds/'];
const PREFIX = '/apiseeds';

/** The lyrics API: one song per artist and title segment, for callers holding the key. */
export function lyricsRoutes(faults: FaultSwitches, key: string): RouteGroup {
  const routes = [
    {
      method: 'GET',
      path: `${PREFIX}/api/music/lyric/:artist/:title`,
      handler: ({ res, params, query }: RequestContext) => {
        if (!keyMatches(query.get('apikey'), key)) {
          throw new HttpError(401, 'invalid-api-key');
        }
        const entry = findLyrics(params['artist'] ?? '', params['title'] ?? '');
        if (!entry) {
          throw new HttpError(404, 'lyric-not-found');
        }
        sendJson(res, 200, lyricsAnswer(entry));
      },
    },
  ];
  return { prefix: PREFIX, cors: true, routes: guardRoutes(faults, LYRICS_SERVICE, routes) };
}
