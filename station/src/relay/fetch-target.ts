import http from 'node:http';
import { targetPort } from './relay-target';

export interface TargetRequest {
  /** Where the station listens; the target's host name is only sent as its Host header. */
  connectHost: string;
  accept: string | undefined;
  timeoutMs: number;
  /** Aborts the fetch when the relay's own caller goes away. */
  signal: AbortSignal;
}

export interface TargetAnswer {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

export type RelayFailureReason = 'timeout' | 'unreachable' | 'too-large';

export class RelayFailure extends Error {
  constructor(readonly reason: RelayFailureReason) {
    super(reason);
  }
}

const MAX_TARGET_BYTES = 4 * 1024 * 1024;

/** One GET to the target, read whole; redirects are answers like any other and are not followed. */
export function fetchTarget(target: URL, request: TargetRequest): Promise<TargetAnswer> {
  const timeout = AbortSignal.timeout(request.timeoutMs);
  const signal = AbortSignal.any([timeout, request.signal]);
  const headers: Record<string, string> = { Host: target.host };
  if (request.accept) {
    headers['Accept'] = request.accept;
  }
  return new Promise((resolve, reject) => {
    const fail = (reason: RelayFailureReason): void => reject(new RelayFailure(timeout.aborted ? 'timeout' : reason));
    const outgoing = http.request(
      {
        host: request.connectHost,
        port: targetPort(target),
        path: `${target.pathname}${target.search}`,
        method: 'GET',
        headers,
        agent: false,
        signal,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        let size = 0;
        incoming.on('data', (chunk: Buffer) => {
          size += chunk.length;
          chunks.push(chunk);
          if (size > MAX_TARGET_BYTES) {
            fail('too-large');
            outgoing.destroy();
          }
        });
        incoming.on('end', () => {
          const contentType = incoming.headers['content-type'];
          resolve({ status: incoming.statusCode ?? 502, contentType, body: Buffer.concat(chunks) });
        });
        incoming.on('close', () => {
          if (!incoming.complete) {
            fail('unreachable');
          }
        });
      },
    );
    outgoing.on('error', () => fail('unreachable'));
    outgoing.end();
  });
}
