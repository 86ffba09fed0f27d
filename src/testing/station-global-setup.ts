import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import type {} from './provided-context';
import { startStation } from '../../station/src/station';

export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), 'rv-unit-station-'));
  const station = await startStation({ host: '127.0.0.1', port: 0, dataFile: join(dataDir, 'station.sqlite'), appDir: join(dataDir, 'no-app') });
  project.provide('stationUrl', station.url);
  return async () => {
    await station.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
