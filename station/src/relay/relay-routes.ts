import type { FaultSwitches } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { HttpError } from '../http/http-error';
import { requestHost } from '../http/request-host';
import type { RequestContext, RouteGroup } from '../http/router';
import { fetchTarget, RelayFailure, type TargetAnswer } from './fetch-target';
import type { RelayPaths } from './relay-paths';
import { allowedTarget } from './relay-target';

export const RELAY_SERVICE = 'relay';
const PREFIX = '/relay/';

export interface RelaySettings {
  paths: RelayPaths;
  /** The station's ports besides the one the request came to. */
  otherPorts: readonly number[];
  connectHost: string;
  timeoutMs: number;
}

const FAILURE_STATUS = { timeout: 504, unreachable: 502, 'too-large': 502 } as const;

/**
 * The CORS relay: "/relay/" followed by a complete target URL fetches that URL and answers with
 * its status, content type and body, readable from any origin. Only the station's own services
 * are fetched, so it is never an open proxy.
 */
export function relayRoutes(faults: FaultSwitches, settings: RelaySettings): RouteGroup {
  const routes = [{ method: 'GET', path: '/relay/*target', handler: (ctx: RequestContext) => relay(ctx, settings) }];
  return { prefix: '/relay', cors: true, routes: guardRoutes(faults, RELAY_SERVICE, routes) };
}

async function relay({ req, res }: RequestContext, settings: RelaySettings): Promise<void> {
  const url = req.url ?? '';
  const raw = url.startsWith(PREFIX) ? url.slice(PREFIX.length) : '';
  const target = allowedTarget(raw, {
    hostname: new URL(`http://${requestHost(req)}`).hostname,
    ports: [req.socket.localPort ?? 0, ...settings.otherPorts].filter((port) => port > 0),
    paths: settings.paths,
  });
  if (!target) {
    throw new HttpError(403, 'target-not-allowed');
  }
  const callerGone = new AbortController();
  res.once('close', () => callerGone.abort());
  let answer: TargetAnswer;
  try {
    answer = await fetchTarget(target, {
      connectHost: settings.connectHost,
      accept: req.headers.accept,
      timeoutMs: settings.timeoutMs,
      signal: callerGone.signal,
    });
  } catch (error) {
    if (error instanceof RelayFailure) {
      throw new HttpError(FAILURE_STATUS[error.reason], `target-${error.reason}`);
    }
    throw error;
  }
  sendAnswer(res, answer);
}

function sendAnswer(res: RequestContext['res'], answer: TargetAnswer): void {
  if (res.destroyed) {
    return;
  }
  res.statusCode = answer.status;
  if (answer.contentType) {
    res.setHeader('Content-Type', answer.contentType);
  }
  res.setHeader('Content-Length', answer.body.length);
  res.setHeader('Cache-Control', 'no-store');
  res.end(answer.body);
}
