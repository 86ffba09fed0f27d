// npm start: installs what is missing, builds the app and serves it with the local station.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildApp, ensureDependencies } from './tool-paths.mjs';

ensureDependencies();
buildApp();
mkdirSync(join(ROOT, 'station-data'), { recursive: true });

const station = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'station', 'src', 'main.ts')], {
  cwd: ROOT,
  // A fresh store begins with rated songs, so the popular and my ratings pages have something to show.
  env: { ...process.env, STATION_SEED_RATINGS: process.env.STATION_SEED_RATINGS ?? '1' },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => station.kill(signal));
station.on('exit', (code) => process.exit(code ?? 0));
