import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAnyOrigin } from '../http/cross-origin';
import { invalidArgument, notFound } from '../http/http-error';
import { requestOrigin } from '../http/request-host';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import type { RelayPaths } from '../relay/relay-paths';
import { searchItems } from './song-items';

export const SONG_SEARCH_SERVICE = 'song-search';
export const SONG_SEARCH_PREFIX = '/api';
export const SONG_SEARCH_RELAY_PATHS: RelayPaths = [`${SONG_SEARCH_PREFIX}/`];
/** The station's account at the service. */
export const SONG_SEARCH_ACCOUNT = 'Radio VELMORA';

/** The song search service: a JSON list of the account's songs matching `q`. */
export function songSearchRoutes(faults: FaultSwitches): FastifyPluginAsync {
  return async (app) => {
    await allowAnyOrigin(app, { methods: 'GET, OPTIONS', allowedHeaders: 'Content-Type' });
    faults.guard(app, SONG_SEARCH_SERVICE);
    answerUnmatched(app);
    app.get<{ Params: { account: string } }>('/:account/items/search', async (request) => {
      if (request.params.account !== SONG_SEARCH_ACCOUNT) throw notFound();
      const query = requestQuery(request).getAll('q');
      if (query.length !== 1) throw invalidArgument();
      return searchItems(query[0], requestOrigin(request.raw));
    });
  };
}
