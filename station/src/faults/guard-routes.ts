import type { Route } from '../http/router';
import type { FaultSwitches } from './fault-switches';

/** Lets the service's fault switch answer before each of its routes. */
export function guardRoutes(faults: FaultSwitches, service: string, routes: Route[]): Route[] {
  return routes.map((route) => ({
    ...route,
    handler: (ctx) => (faults.intercept(service, ctx.req, ctx.res) ? undefined : route.handler(ctx)),
  }));
}
