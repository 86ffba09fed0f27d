import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * "refuse" destroys the connection before any answer; "drop" is for streams, which cut their
 * listeners after a few seconds of audio (other routes answer as usual).
 */
export const FAULT_MODES = ['error', 'garbage', 'hang', 'refuse', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** What a route answers in mode "garbage": a body its clients cannot use. */
export interface GarbageBody {
  contentType: string;
  body: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's unusable body in mode "garbage"; JSON routes need none. */
    garbage?: GarbageBody;
  }
}

const JSON_GARBAGE: GarbageBody = { contentType: 'application/json; charset=utf-8', body: '<<not json>>' };

/** A host that cannot be reached fails a preflight too; its other faults show in the answer to the request itself. */
const PREFLIGHT_MODES: readonly FaultMode[] = ['hang', 'refuse'];
/** Streams follow "drop" themselves; other routes answer as usual then. */
const REQUEST_MODES: readonly FaultMode[] = ['error', 'garbage', 'hang', 'refuse'];

/** Per-service switches that tests flip to make a stand-in service fail in one chosen way. */
export class FaultSwitches {
  private readonly modes = new Map<string, FaultMode>();
  private readonly services = new Set<string>();

  /**
   * Lets the service's switch answer every request of the plugin `app` before its routes do.
   * Called after the plugin's CORS rules, so that a faulty answer still carries their headers;
   * a preflight to an unreachable host fails before they answer it.
   */
  guard(app: FastifyInstance, service: string): void {
    this.services.add(service);
    app.addHook('onRequest', async (request, reply) =>
      request.method === 'OPTIONS' ? this.intercept(service, request, reply, PREFLIGHT_MODES) : undefined,
    );
    app.addHook('preParsing', async (request, reply) =>
      request.method === 'OPTIONS' ? undefined : this.intercept(service, request, reply, REQUEST_MODES),
    );
  }

  knows(service: string): boolean {
    return this.services.has(service);
  }

  set(service: string, mode: FaultMode): void {
    this.modes.set(service, mode);
  }

  clear(service: string): void {
    this.modes.delete(service);
  }

  clearAll(): void {
    this.modes.clear();
  }

  modeOf(service: string): FaultMode | undefined {
    return this.modes.get(service);
  }

  /** A hanging request gets no answer at all; closing the server destroys its socket. */
  private intercept(service: string, request: FastifyRequest, reply: FastifyReply, modes: readonly FaultMode[]): FastifyReply | undefined {
    const mode = this.modes.get(service);
    if (mode === undefined || !modes.includes(mode)) {
      return undefined;
    }
    switch (mode) {
      case 'error':
        return reply.code(503).send({ error: 'unavailable' });
      case 'garbage': {
        const garbage = request.routeOptions.config.garbage ?? JSON_GARBAGE;
        return reply.code(200).type(garbage.contentType).send(garbage.body);
      }
      case 'drop':
        return undefined;
      case 'hang':
        request.raw.resume();
        return reply.hijack();
      case 'refuse':
        request.raw.socket.destroy();
        return reply.hijack();
    }
  }
}
