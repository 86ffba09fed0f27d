import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAnyOrigin } from '../http/cross-origin';
import { invalidArgument } from '../http/http-error';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import { containsText } from './playlist-filter';
import type { PlaylistTables, SearchLogRecord } from './playlist-tables';

export const PLAYLIST_DB_SERVICE = 'playlist-db';
export const PLAYLIST_DB_PREFIX = '/Velmora/api/api.php/records';

const SEARCH_LOG = {
  body: {
    type: 'object',
    required: ['UnixTimeStamp', 'SearchTerm', 'EpochTimeSecs', 'Source'],
    properties: {
      UnixTimeStamp: { type: 'string', maxLength: 64 },
      SearchTerm: { type: 'string', maxLength: 1000 },
      EpochTimeSecs: { type: 'integer' },
      Source: { type: 'string', maxLength: 64 },
    },
  },
} as const;

/** The playlist database API: its songs read with a contains filter, and a search log that takes new records. */
export function playlistDbRoutes(faults: FaultSwitches, tables: PlaylistTables): FastifyPluginAsync {
  return async (app) => {
    // The app asks for fresh answers, and those headers need a preflight.
    await allowAnyOrigin(app, { methods: 'GET, POST, OPTIONS', allowedHeaders: 'Content-Type, Cache-Control, Pragma, Expires' });
    faults.guard(app, PLAYLIST_DB_SERVICE);
    answerUnmatched(app);
    app.get('/Playlist', async (request) => {
      const query = requestQuery(request);
      if (query.getAll('filter').length > 1) throw invalidArgument();
      const text = containsText(query.get('filter'));
      return { records: text === null ? tables.all() : tables.containing(text) };
    });
    app.post<{ Body: SearchLogRecord }>('/Searches', { schema: SEARCH_LOG }, async (request) => tables.logSearch(request.body));
  };
}
