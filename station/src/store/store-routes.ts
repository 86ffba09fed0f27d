import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAppOrigin } from '../http/app-origin';
import { READ_WRITE_RULES } from '../http/cross-origin';
import { HttpError, invalidArgument, notFound } from '../http/http-error';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import { withinDepth } from './document-limits';
import { parseFieldFilter } from './field-filter';
import type { JsonObject } from './json-value';
import type { RecordStore } from './record-store';
import { collectionParam, documentParams } from './route-params';

export const STORE_SERVICE = 'store';
export const STORE_PREFIX = '/store/v1';

interface DocumentRoute {
  Params: { collection: string; '*': string };
  Body: { data: JsonObject; merge?: boolean };
}

const WRITE = {
  body: {
    type: 'object',
    required: ['data'],
    properties: { data: { type: 'object' }, merge: { type: 'boolean' } },
  },
} as const;

/** The record store's JSON API: one document per path, with get, set, merge, update, create and queries. */
export function storeRoutes(store: RecordStore, faults: FaultSwitches): FastifyPluginAsync {
  return async (app) => {
    await allowAppOrigin(app, READ_WRITE_RULES);
    faults.guard(app, STORE_SERVICE);
    answerUnmatched(app);
    app.addHook('preHandler', async (request) => {
      const body = request.body as DocumentRoute['Body'] | undefined;
      if (body !== undefined && !withinDepth(body.data)) {
        throw invalidArgument();
      }
    });
    app.get<{ Params: { collection: string } }>('/:collection', async (request) => {
      const collection = collectionParam(request.params.collection);
      const filter = parseFieldFilter(requestQuery(request));
      return { documents: filter ? store.query(collection, filter) : store.list(collection) };
    });
    app.get<DocumentRoute>('/:collection/*', async (request) => {
      const [collection, id] = documentParams(request.params.collection, request.params['*']);
      const data = store.get(collection, id);
      return { id, exists: data !== null, data };
    });
    app.put<DocumentRoute>('/:collection/*', { schema: WRITE }, async (request) => {
      const [collection, id] = documentParams(request.params.collection, request.params['*']);
      if (request.body.merge) {
        store.merge(collection, id, request.body.data);
      } else {
        store.replace(collection, id, request.body.data);
      }
      return { id };
    });
    app.patch<DocumentRoute>('/:collection/*', { schema: WRITE }, async (request) => {
      const [collection, id] = documentParams(request.params.collection, request.params['*']);
      if (store.update(collection, id, request.body.data) === 'not-found') {
        throw notFound();
      }
      return { id };
    });
    app.post<DocumentRoute>('/:collection/*', { schema: WRITE }, async (request) => {
      const [collection, id] = documentParams(request.params.collection, request.params['*']);
      if (store.create(collection, id, request.body.data) === 'already-exists') {
        throw new HttpError(409, 'already-exists');
      }
      return { id };
    });
  };
}
