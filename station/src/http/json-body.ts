import type { FastifyRequest } from 'fastify';
import { invalidArgument } from './http-error';

export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Every request body is read as JSON, whatever its content type says, as the station always
 * did; an empty body, or one sent to no route, is no body. Plain JSON.parse keeps a field named "__proto__" an ordinary field of the record.
 */
export function parseJsonBody(request: FastifyRequest, body: string | Buffer, done: (error: Error | null, value?: unknown) => void): void {
  const text = body.toString();
  if (text === '' || request.is404) {
    done(null, undefined);
    return;
  }
  try {
    done(null, JSON.parse(text));
  } catch {
    done(invalidArgument());
  }
}
