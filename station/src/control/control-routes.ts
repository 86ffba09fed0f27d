import type { FastifyPluginAsync } from 'fastify';
import { FAULT_MODES, type FaultMode, type FaultSwitches } from '../faults/fault-switches';
import { answerUnmatched } from '../http/station-server';
import { HttpError } from '../http/http-error';
import type { Playlist } from '../playlist/playlist';
import { playlistRoutes } from '../playlist/playlist-routes';
import type { RecordStore } from '../store/record-store';
import { collectionParam } from '../store/route-params';
import { isLoopbackAddress, isLoopbackHost } from './loopback';

export const CONTROL_PREFIX = '/control';
const OK = { ok: true };

interface ServiceParams {
  service: string;
}

const FAULT_SWITCH = {
  body: {
    type: 'object',
    required: ['mode'],
    properties: { mode: { type: 'string', enum: [...FAULT_MODES] } },
  },
} as const;

/**
 * Routes for tests: health, fault switches, the playlist, and reading or resetting the record
 * store. Loopback callers that name the station by a loopback name only (a page that rebinds its
 * own name to this machine sends that name); no CORS, so no web page can drive them.
 */
export function controlRoutes(faults: FaultSwitches, store: RecordStore, playlist: Playlist): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (request) => {
      if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
        throw new HttpError(403, 'forbidden');
      }
    });
    answerUnmatched(app);
    app.get('/health', async () => OK);
    app.put<{ Params: ServiceParams; Body: { mode: FaultMode } }>('/faults/:service', { schema: FAULT_SWITCH }, async (request) => {
      const service = knownService(request.params.service, faults);
      faults.set(service, request.body.mode);
      return OK;
    });
    app.delete<{ Params: ServiceParams }>('/faults/:service', async (request) => {
      faults.clear(knownService(request.params.service, faults));
      return OK;
    });
    app.delete('/faults', async () => {
      faults.clearAll();
      return OK;
    });
    app.get<{ Params: { collection: string } }>('/store/:collection', async (request) => ({
      documents: store.list(collectionParam(request.params.collection)),
    }));
    app.delete('/store', async () => {
      store.clear();
      return OK;
    });
    await app.register(playlistRoutes(playlist), { prefix: '/playlist' });
  };
}

function knownService(service: string, faults: FaultSwitches): string {
  if (!faults.knows(service)) {
    throw new HttpError(404, 'unknown-service');
  }
  return service;
}
