import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAppOrigin } from '../http/app-origin';
import { READ_WRITE_RULES } from '../http/cross-origin';
import { notFound } from '../http/http-error';
import { answerUnmatched } from '../http/station-server';
import type { UserRegistry } from './user-registry';

export const AUTH_SERVICE = 'auth';
export const AUTH_PREFIX = '/auth/v1';

const LOOKUP = {
  body: {
    type: 'object',
    required: ['uid'],
    properties: { uid: { type: 'string', maxLength: 128 } },
  },
} as const;

/**
 * Anonymous sign-in: every call makes a new user. A lookup tells a client whether the user it
 * kept from an earlier run is still known; the uid goes in the body, never in an address.
 */
export function authRoutes(users: UserRegistry, faults: FaultSwitches): FastifyPluginAsync {
  return async (app) => {
    await allowAppOrigin(app, READ_WRITE_RULES);
    faults.guard(app, AUTH_SERVICE);
    answerUnmatched(app);
    app.post('/anonymous', async () => ({ uid: users.createAnonymous() }));
    app.post<{ Body: { uid: string } }>('/lookup', { schema: LOOKUP }, async (request) => {
      if (!users.has(request.body.uid)) throw notFound();
      return { uid: request.body.uid };
    });
  };
}
