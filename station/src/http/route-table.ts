import FindMyWay from 'find-my-way';

/** The methods a route of the station can answer; HEAD follows GET and OPTIONS is left to CORS. */
const METHODS = ['GET', 'PUT', 'PATCH', 'POST', 'DELETE'] as const;
type Method = (typeof METHODS)[number];
/** The app's files take every path no service takes; they do not make a path answer GET. */
const APP_FILES_URL = '/*';

/**
 * A copy of one server's routes, so that a path answered for other methods only gets 405 with
 * the methods it does have, as the server itself only knows 404.
 */
export class RouteTable {
  private readonly router = FindMyWay();

  add(method: string | string[], url: string): void {
    if (url === APP_FILES_URL) {
      return;
    }
    for (const one of [method].flat()) {
      if (METHODS.some((known) => known === one)) {
        this.router.on(one as Method, url, () => undefined);
      }
    }
  }

  methodsFor(url: string): Method[] {
    const queryStart = url.indexOf('?');
    const path = queryStart < 0 ? url : url.slice(0, queryStart);
    return METHODS.filter((method) => this.router.find(method, path) !== null);
  }
}
