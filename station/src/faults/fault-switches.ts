import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, sendJson } from '../http/reply';

export const FAULT_MODES = ['error', 'garbage', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

const GARBAGE_BODY = '<<not json>>';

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
  intercept(service: string, req: IncomingMessage, res: ServerResponse): boolean {
    const mode = this.modes.get(service);
    switch (mode) {
      case undefined:
        return false;
      case 'error':
        sendJson(res, 503, { error: 'unavailable' });
        return true;
      case 'garbage':
        send(res, 200, 'application/json; charset=utf-8', GARBAGE_BODY);
        return true;
      case 'hang':
        req.resume();
        return true;
    }
  }
}
