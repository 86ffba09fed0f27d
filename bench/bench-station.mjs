// A local station of a benchmark's own, on its own loopback address, with a fresh database.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Starts the station and resolves once it answers its health check. */
export async function startBenchStation(host, port, env = {}) {
  const data = mkdtempSync(join(tmpdir(), 'rv-bench-'));
  const station = spawn(process.execPath, ['--import', 'tsx', 'station/src/main.ts'], {
    env: { ...process.env, ...env, STATION_HOST: host, STATION_PORT: String(port), STATION_DATA: join(data, 'station.sqlite') },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    if (await fetch(`http://${host}:${port}/control/health`).then((r) => r.ok, () => false)) return station;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  station.kill();
  throw new Error('the station did not start');
}

/** Stops the station and resolves once it has exited, so its ports are free again. */
export function stopBenchStation(station) {
  if (station.exitCode !== null || station.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => station.once('exit', resolve));
  station.kill('SIGTERM');
  return exited;
}
