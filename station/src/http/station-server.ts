import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { HttpError } from './http-error';
import { MAX_BODY_BYTES, parseJsonBody } from './json-body';
import { LOG_SERIALIZERS, type LogLevel } from './log-settings';
import { RouteTable } from './route-table';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the catch-all routes that answer paths no other route takes. */
    unmatched?: boolean;
  }
  interface FastifyInstance {
    routeTable: RouteTable;
  }
}

/** Path segments such as artist names and document ids can be long. */
const MAX_PARAM_LENGTH = 2048;
const UNMATCHED_METHODS = ['GET', 'PUT', 'PATCH', 'POST', 'DELETE'];

/** Codes for the errors that Fastify and its plugins raise themselves. */
const STATUS_CODES: Readonly<Record<number, string>> = {
  400: 'invalid-argument',
  403: 'forbidden',
  404: 'not-found',
  405: 'method-not-allowed',
  413: 'payload-too-large',
};
const CLIENT_ERROR = 'bad-request';

/**
 * One listening port of the station: JSON bodies of any content type up to 1 MiB, errors as
 * `{ error: code }` replies, 405 for a path that other methods answer, "no-store" unless a
 * route says otherwise, and every connection cut on close, requests left hanging on purpose too.
 */
export function createStationServer(logLevel: LogLevel): FastifyInstance {
  const app = Fastify({
    logger: { level: logLevel, serializers: LOG_SERIALIZERS },
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // A body is what its sender wrote: "2" is no number and "true" no boolean.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send({ error: 'invalid-argument' });
    },
  });
  const routes = new RouteTable();
  app.addHook('onRoute', (route) => {
    if (!route.config?.unmatched) {
      routes.add(route.method, route.url);
    }
  });
  app.decorate('routeTable', routes);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJsonBody);
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
  app.setErrorHandler(replyWithError);
  return app;
}

/**
 * Routes every other path below a service's prefix to 404, or to 405 with the methods the path
 * does have, so that no path of a service ever falls through to the app's files.
 */
export function answerUnmatched(app: FastifyInstance, methods: readonly string[] = UNMATCHED_METHODS): void {
  app.route({
    method: [...methods],
    url: '/*',
    config: { unmatched: true },
    handler: (request, reply) => {
      const allowed = app.routeTable.methodsFor(request.url);
      if (allowed.length > 0) {
        reply.header('Allow', allowed.join(', '));
        throw new HttpError(405, 'method-not-allowed');
      }
      throw new HttpError(404, 'not-found');
    },
  });
}

function replyWithError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (reply.sent || reply.raw.destroyed) {
    return;
  }
  if (error instanceof HttpError) {
    void reply.code(error.status).send({ error: error.code });
    return;
  }
  const status = error.validation ? 400 : (error.statusCode ?? 500);
  if (status >= 400 && status < 500) {
    void reply.code(status).send({ error: STATUS_CODES[status] ?? CLIENT_ERROR });
    return;
  }
  request.log.error({ code: error.code }, 'internal error');
  void reply.code(500).send({ error: 'internal' });
}

/** Starts listening and resolves with the port actually bound (useful with port 0). */
export async function listenOn(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port });
  return (app.server.address() as AddressInfo).port;
}
