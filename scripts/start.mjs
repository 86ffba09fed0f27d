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
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => station.kill(signal));
station.on('exit', (code) => process.exit(code ?? 0));
