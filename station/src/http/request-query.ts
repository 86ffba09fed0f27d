import type { FastifyRequest } from 'fastify';

/** The query as sent, repeated keys and all, for the routes that check it key by key. */
export function requestQuery(request: FastifyRequest): URLSearchParams {
  const queryStart = request.url.indexOf('?');
  return new URLSearchParams(queryStart < 0 ? '' : request.url.slice(queryStart + 1));
}
