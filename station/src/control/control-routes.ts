import { isFaultMode, type FaultSwitches } from '../faults/fault-switches';
import { readJsonBody } from '../http/body';
import { HttpError, invalidArgument } from '../http/http-error';
import { sendJson } from '../http/reply';
import type { RequestContext, Route, RouteGroup } from '../http/router';
import { isJsonObject } from '../store/json-value';
import type { RecordStore } from '../store/record-store';
import { collectionParam } from '../store/route-params';
import { isLoopbackAddress } from './loopback';

const OK = { ok: true };

/** Routes for tests: health, fault switches, and reading or resetting the record store. Loopback callers only. */
export function controlRoutes(faults: FaultSwitches, store: RecordStore): RouteGroup {
  const routes: Route[] = [
    { method: 'GET', path: '/control/health', handler: ({ res }) => sendJson(res, 200, OK) },
    {
      method: 'PUT',
      path: '/control/faults/:service',
      handler: async (ctx) => {
        const service = serviceParam(ctx, faults);
        const body = await readJsonBody(ctx.req);
        const mode = isJsonObject(body) ? body['mode'] : undefined;
        if (!isFaultMode(mode)) {
          throw invalidArgument();
        }
        faults.set(service, mode);
        sendJson(ctx.res, 200, OK);
      },
    },
    {
      method: 'DELETE',
      path: '/control/faults/:service',
      handler: (ctx) => {
        faults.clear(serviceParam(ctx, faults));
        sendJson(ctx.res, 200, OK);
      },
    },
    {
      method: 'DELETE',
      path: '/control/faults',
      handler: ({ res }) => {
        faults.clearAll();
        sendJson(res, 200, OK);
      },
    },
    {
      method: 'GET',
      path: '/control/store/:collection',
      handler: (ctx) => sendJson(ctx.res, 200, { documents: store.list(collectionParam(ctx)) }),
    },
    {
      method: 'DELETE',
      path: '/control/store',
      handler: ({ res }) => {
        store.clear();
        sendJson(res, 200, OK);
      },
    },
  ];
  return { prefix: '/control', cors: false, allow: (req) => isLoopbackAddress(req.socket.remoteAddress), routes };
}

function serviceParam(ctx: RequestContext, faults: FaultSwitches): string {
  const service = ctx.params['service'] ?? '';
  if (!faults.knows(service)) {
    throw new HttpError(404, 'unknown-service');
  }
  return service;
}
