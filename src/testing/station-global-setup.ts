import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import type {} from './provided-context';
import { readConfig } from '../../station/src/config';
import { startStation } from '../../station/src/station';

/** One local station for the unit tests that speak to it, on free ports and a fresh database. */
export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), 'rv-unit-station-'));
  const env = {
    STATION_HOST: '127.0.0.1',
    STATION_PORT: '0',
    STREAM_MP3_PORT: '0',
    STREAM_AAC_PORT: '0',
    STATION_DATA: join(dataDir, 'station.sqlite'),
    STATION_APP_DIR: join(dataDir, 'no-app'),
  };
  const station = await startStation(readConfig(env, dataDir));
  project.provide('stationUrl', station.url);
  return async () => {
    await station.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
