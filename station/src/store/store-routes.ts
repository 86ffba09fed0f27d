import type { FaultSwitches } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { readJsonBody } from '../http/body';
import { HttpError, invalidArgument, notFound } from '../http/http-error';
import { sendJson } from '../http/reply';
import type { RequestContext, RouteGroup } from '../http/router';
import { parseFieldFilter } from './field-filter';
import { isJsonObject, type JsonObject } from './json-value';
import type { RecordStore } from './record-store';
import { collectionParam, documentParams } from './route-params';

export const STORE_SERVICE = 'store';
const PREFIX = '/store/v1';

interface WriteBody {
  data: JsonObject;
  merge: boolean;
}

/** The record store's JSON API: one document per path, with get, set, merge, update, create and queries. */
export function storeRoutes(store: RecordStore, faults: FaultSwitches): RouteGroup {
  const routes = [
    {
      method: 'GET',
      path: `${PREFIX}/:collection`,
      handler: (ctx: RequestContext) => {
        const collection = collectionParam(ctx);
        const filter = parseFieldFilter(ctx.query);
        const documents = filter ? store.query(collection, filter) : store.list(collection);
        sendJson(ctx.res, 200, { documents });
      },
    },
    {
      method: 'GET',
      path: `${PREFIX}/:collection/*id`,
      handler: (ctx: RequestContext) => {
        const [collection, id] = documentParams(ctx);
        const data = store.get(collection, id);
        sendJson(ctx.res, 200, { id, exists: data !== null, data });
      },
    },
    {
      method: 'PUT',
      path: `${PREFIX}/:collection/*id`,
      handler: async (ctx: RequestContext) => {
        const [collection, id] = documentParams(ctx);
        const body = await readWriteBody(ctx);
        if (body.merge) {
          store.merge(collection, id, body.data);
        } else {
          store.replace(collection, id, body.data);
        }
        sendJson(ctx.res, 200, { id });
      },
    },
    {
      method: 'PATCH',
      path: `${PREFIX}/:collection/*id`,
      handler: async (ctx: RequestContext) => {
        const [collection, id] = documentParams(ctx);
        const { data } = await readWriteBody(ctx);
        if (store.update(collection, id, data) === 'not-found') {
          throw notFound();
        }
        sendJson(ctx.res, 200, { id });
      },
    },
    {
      method: 'POST',
      path: `${PREFIX}/:collection/*id`,
      handler: async (ctx: RequestContext) => {
        const [collection, id] = documentParams(ctx);
        const { data } = await readWriteBody(ctx);
        if (store.create(collection, id, data) === 'already-exists') {
          throw new HttpError(409, 'already-exists');
        }
        sendJson(ctx.res, 200, { id });
      },
    },
  ];
  return { prefix: PREFIX, cors: true, routes: guardRoutes(faults, STORE_SERVICE, routes) };
}

async function readWriteBody(ctx: RequestContext): Promise<WriteBody> {
  const body = await readJsonBody(ctx.req);
  if (!isJsonObject(body) || !isJsonObject(body['data'])) {
    throw invalidArgument();
  }
  const merge = body['merge'] ?? false;
  if (typeof merge !== 'boolean') {
    throw invalidArgument();
  }
  return { data: body['data'], merge };
}
