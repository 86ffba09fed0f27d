import type { ServerResponse } from 'node:http';
import type { FaultMode, FaultSwitches } from '../faults/fault-switches';
import type { RequestContext, Route } from '../http/router';

/** The app asks for the file with no-cache headers, which a browser checks in a preflight first. */
const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Cache-Control, Pragma, Expires',
  'Access-Control-Max-Age': '600',
};

/** A host that cannot be reached fails the preflight too; its other faults show in the answer to the GET. */
const UNREACHABLE_MODES: readonly FaultMode[] = ['hang', 'refuse'];

/** Each route readable from any origin, with a preflight answer on its path. */
export function withCors(routes: readonly Route[], faults: FaultSwitches, service: string): Route[] {
  return routes.flatMap((route) => [
    {
      ...route,
      handler: (ctx: RequestContext) => {
        setHeaders(ctx.res);
        return route.handler(ctx);
      },
    },
    { method: 'OPTIONS', path: route.path, handler: (ctx: RequestContext) => preflight(ctx, faults, service) },
  ]);
}

function preflight({ req, res }: RequestContext, faults: FaultSwitches, service: string): void {
  const mode = faults.modeOf(service);
  if (mode && UNREACHABLE_MODES.includes(mode) && faults.intercept(service, req, res)) {
    return;
  }
  setHeaders(res);
  res.writeHead(204).end();
}

function setHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) {
    res.setHeader(name, value);
  }
}
