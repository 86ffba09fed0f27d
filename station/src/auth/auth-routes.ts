import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAppOrigin } from '../http/app-origin';
import { READ_WRITE_RULES } from '../http/cross-origin';
import { answerUnmatched } from '../http/station-server';
import type { UserRegistry } from './user-registry';

export const AUTH_SERVICE = 'auth';
export const AUTH_PREFIX = '/auth/v1';

/** Anonymous sign-in: every call makes a new user. */
export function authRoutes(users: UserRegistry, faults: FaultSwitches): FastifyPluginAsync {
  return async (app) => {
    await allowAppOrigin(app, READ_WRITE_RULES);
    faults.guard(app, AUTH_SERVICE);
    answerUnmatched(app);
    app.post('/anonymous', async () => ({ uid: users.createAnonymous() }));
  };
}
