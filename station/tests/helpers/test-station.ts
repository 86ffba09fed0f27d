import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { StationConfig } from '../../src/config';
import { startStation, type RunningStation } from '../../src/station';

export interface TestStation {
  station: RunningStation;
  /** The temporary folder holding the database and, when asked for, the app folder. */
  dir: string;
  dataFile: string;
  appDir: string;
  close(): Promise<void>;
}

export interface TestStationOptions {
  /** Files of the app folder by relative name; without it the app folder does not exist. */
  appFiles?: Record<string, string | Buffer>;
  host?: string;
  /** Reuse the folder (and so the database) of an earlier station. */
  dir?: string;
  /** Settings that differ from the local defaults. */
  config?: Partial<StationConfig>;
}

/** Test stations bind every server to a free port, so that test files can run side by side. */
const LOCAL_DEFAULTS = {
  streamMp3Port: 0,
  streamAacPort: 0,
  lyricsKey: 'local-fake-lyrics-key',
  forecastKey: '0123456789abcdef0123456789abcdef',
  relayTimeoutMs: 15_000,
  playlistPeriodMs: 30_000,
  logLevel: 'warn',
} as const;

/** A station on a free port with a database in a fresh temporary folder. */
export async function startTestStation(options: TestStationOptions = {}): Promise<TestStation> {
  const dir = options.dir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'velmora-station-')));
  const appDir = path.join(dir, 'app');
  const dataFile = path.join(dir, 'data', 'station.sqlite');
  for (const [name, content] of Object.entries(options.appFiles ?? {})) {
    await fs.mkdir(path.dirname(path.join(appDir, name)), { recursive: true });
    await fs.writeFile(path.join(appDir, name), content);
  }
  const station = await startStation({
    ...LOCAL_DEFAULTS,
    host: options.host ?? '127.0.0.1',
    port: 0,
    dataFile,
    appDir,
    ...options.config,
  });
  return { station, dir, dataFile, appDir, close: () => station.close() };
}

export async function removeFolder(dir: string): Promise<void> {
  await fs.rm(dir, { recursive: true, force: true });
}
