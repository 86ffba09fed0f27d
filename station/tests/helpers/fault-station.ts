import { after, afterEach, before } from 'node:test';
import type { RunningStation } from '../../src/station';
import { jsonRequest, type JsonResponse } from './http-client';
import { removeFolder, startTestStation, type TestStation, type TestStationOptions } from './test-station';

/** How long a test waits for an answer that a hanging service never gives. */
export const HANG_TIMEOUT_MS = 300;

export interface FaultStation {
  readonly station: RunningStation;
  readonly base: string;
  /** An address on one of the stream ports. */
  streamUrl(port: 'mp3' | 'aac', path: string): string;
  setFault(service: string, mode: string): Promise<JsonResponse>;
  clearFault(service: string): Promise<JsonResponse>;
}

/**
 * One station for the tests of the enclosing describe block, its switches all turned off after
 * each test. Call it in the body of a describe block.
 */
export function faultStation(options: TestStationOptions = {}): FaultStation {
  let test: TestStation | undefined;
  const running = (): TestStation => {
    if (!test) {
      throw new Error('the station is not running yet');
    }
    return test;
  };
  before(async () => {
    test = await startTestStation(options);
  });
  after(async () => {
    await running().close();
    await removeFolder(running().dir);
  });
  afterEach(async () => {
    await jsonRequest(`${running().station.url}/control/faults`, 'DELETE');
  });
  return {
    get station() {
      return running().station;
    },
    get base() {
      return running().station.url;
    },
    streamUrl: (port, path) => `http://127.0.0.1:${running().station.streamPorts[port]}${path}`,
    setFault: (service, mode) => jsonRequest(`${running().station.url}/control/faults/${service}`, 'PUT', { mode }),
    clearFault: (service) => jsonRequest(`${running().station.url}/control/faults/${service}`, 'DELETE'),
  };
}

/** Settles once the request ends without an answer within HANG_TIMEOUT_MS. */
export function timesOut(url: string, init: RequestInit = {}): Promise<unknown> {
  return fetch(url, { ...init, signal: AbortSignal.timeout(HANG_TIMEOUT_MS) }).then(
    () => Promise.reject(new Error(`${url} answered`)),
    (error: Error) => (error.name === 'TimeoutError' ? undefined : Promise.reject(error)),
  );
}
