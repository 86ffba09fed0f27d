import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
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
}

/** A station on a free port with a database in a fresh temporary folder. */
export async function startTestStation(options: TestStationOptions = {}): Promise<TestStation> {
  const dir = options.dir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'velmora-station-')));
  const appDir = path.join(dir, 'app');
  const dataFile = path.join(dir, 'data', 'station.sqlite');
  for (const [name, content] of Object.entries(options.appFiles ?? {})) {
    await fs.mkdir(path.dirname(path.join(appDir, name)), { recursive: true });
    await fs.writeFile(path.join(appDir, name), content);
  }
  const station = await startStation({ host: options.host ?? '127.0.0.1', port: 0, dataFile, appDir });
  return { station, dir, dataFile, appDir, close: () => station.close() };
}

export async function removeFolder(dir: string): Promise<void> {
  await fs.rm(dir, { recursive: true, force: true });
}
