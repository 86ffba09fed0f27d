import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches, GarbageBody } from '../faults/fault-switches';
import { answerUnmatched } from '../http/station-server';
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
export function websiteRoutes(faults: FaultSwitches): FastifyPluginAsync {
  const pages = [{ path: '/', html: homePage() }, ...SCHEDULE_PAGES.map((page) => ({ path: page.path, html: programmePage(page) }))];
  return async (app) => {
    faults.guard(app, WEBSITE_SERVICE);
    answerUnmatched(app);
    const config = { garbage: MAINTENANCE };
    for (const { path, html } of pages) {
      const location = `${WEBSITE_PREFIX}${path}`;
      app.get(path, { config, prefixTrailingSlash: 'slash' }, async (_request, reply) => reply.type(HTML).send(html));
      app.get(path.slice(0, -1), { config, prefixTrailingSlash: 'no-slash' }, async (_request, reply) =>
        reply.code(301).header('Location', location).type(HTML).send(`<!DOCTYPE html><html><body><a href="${location}">${location}</a></body></html>`),
      );
    }
  };
}
