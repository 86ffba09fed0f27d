import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAnyOrigin } from '../http/cross-origin';
import { HttpError } from '../http/http-error';
import { requestHost } from '../http/request-host';
import { answerUnmatched } from '../http/station-server';
import { fetchTarget, RelayFailure, type TargetAnswer } from './fetch-target';
import type { RelayPaths } from './relay-paths';
import { allowedTarget } from './relay-target';

export const RELAY_SERVICE = 'relay';
export const RELAY_PREFIX = '/relay';
const TARGET_START = `${RELAY_PREFIX}/`;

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
export function relayRoutes(faults: FaultSwitches, settings: RelaySettings): FastifyPluginAsync {
  return async (app) => {
    await allowAnyOrigin(app, { methods: 'GET, OPTIONS', allowedHeaders: 'Content-Type' });
    faults.guard(app, RELAY_SERVICE);
    answerUnmatched(app, ['PUT', 'PATCH', 'POST', 'DELETE']);
    app.get('/*', async (request, reply) => relay(request, reply, settings));
  };
}

async function relay(request: FastifyRequest, reply: FastifyReply, settings: RelaySettings): Promise<FastifyReply> {
  const req = request.raw;
  const url = req.url ?? '';
  const raw = url.startsWith(TARGET_START) ? url.slice(TARGET_START.length) : '';
  const target = allowedTarget(raw, {
    hostname: new URL(`http://${requestHost(req)}`).hostname,
    ports: [req.socket.localPort ?? 0, ...settings.otherPorts].filter((port) => port > 0),
    paths: settings.paths,
  });
  if (!target) {
    throw new HttpError(403, 'target-not-allowed');
  }
  const callerGone = new AbortController();
  reply.raw.once('close', () => callerGone.abort());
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
  reply.code(answer.status);
  if (answer.contentType) {
    reply.type(answer.contentType);
  }
  return reply.send(answer.body);
}
