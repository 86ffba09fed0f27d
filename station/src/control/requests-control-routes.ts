import type { FastifyPluginAsync } from 'fastify';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import { HttpError } from '../http/http-error';
import type { PlaylistTables } from '../playlist-db/playlist-tables';
import type { Outbox } from '../mail-relay/outbox';

const OK = { ok: true };

/** Control routes for tests: the relay's outbox and the playlist database's search log, read and emptied. */
export function requestsControlRoutes(outbox: Outbox, tables: PlaylistTables): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (request) => {
      if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
        throw new HttpError(403, 'forbidden');
      }
    });
    app.get('/outbox', async () => ({ messages: outbox.list() }));
    app.delete('/outbox', async () => {
      outbox.clear();
      return OK;
    });
    app.get('/searches', async () => ({ searches: tables.searches() }));
    app.delete('/searches', async () => {
      tables.clearSearches();
      return OK;
    });
  };
}
