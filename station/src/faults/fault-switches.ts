import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, sendJson } from '../http/reply';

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

const JSON_GARBAGE: GarbageBody = { contentType: 'application/json; charset=utf-8', body: '<<not json>>' };

export function isFaultMode(value: unknown): value is FaultMode {
  return FAULT_MODES.some((mode) => mode === value);
}

/** Per-service switches that tests flip to make a stand-in service fail in one chosen way. */
export class FaultSwitches {
  private readonly modes = new Map<string, FaultMode>();

  constructor(private readonly services: readonly string[]) {}

  knows(service: string): boolean {
    return this.services.includes(service);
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

  /**
   * Answers the request the faulty way when the service's switch is on, and tells whether it did.
   * A hanging request gets no answer at all; closing the server destroys its socket.
   */
  intercept(service: string, req: IncomingMessage, res: ServerResponse, garbage = JSON_GARBAGE): boolean {
    const mode = this.modes.get(service);
    switch (mode) {
      case undefined:
      case 'drop':
        return false;
      case 'error':
        sendJson(res, 503, { error: 'unavailable' });
        return true;
      case 'garbage':
        send(res, 200, garbage.contentType, garbage.body);
        return true;
      case 'hang':
        req.resume();
        return true;
      case 'refuse':
        req.socket.destroy();
        return true;
    }
  }
}
