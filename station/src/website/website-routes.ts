import type { ServerResponse } from 'node:http';
import type { FaultSwitches, GarbageBody } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { send } from '../http/reply';
import type { Route, RouteGroup } from '../http/router';
import type { RelayPaths } from '../relay/relay-paths';
import { homePage } from './home-page';
import { MAINTENANCE_PAGE } from './maintenance-page';
import { programmePage } from './programme-page';
import { SCHEDULE_PAGES } from './programme-schedule';
import { WEBSITE_PREFIX } from './site-layout';

export const WEBSITE_SERVICE = 'website';
export const WEBSITE_RELAY_PATHS: RelayPaths = [`${WEBSITE_PREFIX}/`];
const HTML = 'text/html; charset=UTF-8';
const MAINTENANCE: GarbageBody = { contentType: HTML, body: MAINTENANCE_PAGE };

/**
 * The station's web site: the home page and the two schedule pages the app reads through the
 * relay. Like the real site it sends no CORS headers, and a page asked for without its final
 * "/" is redirected to it.
 */
export function websiteRoutes(faults: FaultSwitches): RouteGroup {
  const pages = [
    { path: `${WEBSITE_PREFIX}/`, html: homePage() },
    ...SCHEDULE_PAGES.map((page) => ({ path: `${WEBSITE_PREFIX}${page.path}`, html: programmePage(page) })),
  ];
  const routes: Route[] = pages.flatMap(({ path, html }) => [
    { method: 'GET', path, handler: ({ res }) => send(res, 200, HTML, html) },
    { method: 'GET', path: path.slice(0, -1), handler: ({ res }) => redirect(res, path) },
  ]);
  return { prefix: WEBSITE_PREFIX, cors: false, routes: guardRoutes(faults, WEBSITE_SERVICE, routes, MAINTENANCE) };
}

function redirect(res: ServerResponse, location: string): void {
  res.setHeader('Location', location);
  send(res, 301, HTML, `<!DOCTYPE html><html><body><a href="${location}">${location}</a></body></html>`);
}
