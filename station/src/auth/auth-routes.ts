import type { FaultSwitches } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { sendJson } from '../http/reply';
import type { RequestContext, RouteGroup } from '../http/router';
import type { UserRegistry } from './user-registry';

export const AUTH_SERVICE = 'auth';

/** Anonymous sign-in: every call makes a new user. */
export function authRoutes(users: UserRegistry, faults: FaultSwitches): RouteGroup {
  const routes = [
    {
      method: 'POST',
      path: '/auth/v1/anonymous',
      handler: ({ req, res }: RequestContext) => {
        req.resume();
        sendJson(res, 200, { uid: users.createAnonymous() });
      },
    },
  ];
  return { prefix: '/auth/v1', cors: true, routes: guardRoutes(faults, AUTH_SERVICE, routes) };
}
