import type { FastifyRequest } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/**
 * A request is logged by its method and route pattern only: paths and queries carry the
 * forecast and lyrics keys, and bodies and headers are never logged.
 */
export const LOG_SERIALIZERS = {
  req: (request: FastifyRequest) => ({ method: request.method, route: request.routeOptions?.url ?? '(unmatched)' }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};
