import type { Route } from '../http/router';
import type { FaultSwitches, GarbageBody } from './fault-switches';

/** Lets the service's fault switch answer before each of its routes; `garbage` is their unusable body. */
export function guardRoutes(faults: FaultSwitches, service: string, routes: Route[], garbage?: GarbageBody): Route[] {
  return routes.map((route) => ({
    ...route,
    handler: (ctx) => (faults.intercept(service, ctx.req, ctx.res, garbage) ? undefined : route.handler(ctx)),
  }));
}
