import { send } from '../http/reply';
import type { RouteGroup } from '../http/router';
import { FACEBOOK_PAGE_PATH, facebookPage } from './facebook-page';

const PREFIX = '/facebook';

/** The station's page on the social site, which the app opens in the system browser when the site's app is missing. */
export function facebookRoutes(): RouteGroup {
  const html = facebookPage();
  return {
    prefix: PREFIX,
    cors: false,
    routes: [{ method: 'GET', path: FACEBOOK_PAGE_PATH, handler: ({ res }) => send(res, 200, 'text/html; charset=UTF-8', html) }],
  };
}
