import type { FastifyPluginAsync } from 'fastify';
import { answerUnmatched } from '../http/station-server';
import { FACEBOOK_PAGE_PATH, facebookPage } from './facebook-page';

export const FACEBOOK_PREFIX = '/facebook';

/** The station's page on the social site, which the app opens in the system browser when the site's app is missing. */
export function facebookRoutes(): FastifyPluginAsync {
  const html = facebookPage();
  return async (app) => {
    answerUnmatched(app);
    app.get(FACEBOOK_PAGE_PATH.slice(FACEBOOK_PREFIX.length), async (_request, reply) => reply.type('text/html; charset=UTF-8').send(html));
  };
}
