import path from 'node:path';

export interface StationConfig {
  host: string;
  port: number;
  dataFile: string;
  appDir: string;
}

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8100;
const DEFAULT_DATA_FILE = 'station-data/station.sqlite';
const DEFAULT_APP_DIR = 'dist/radio-velmora/browser';
const MAX_PORT = 65535;

/** Reads the station's settings from the environment; relative paths are taken from `cwd`. */
export function readConfig(env: NodeJS.ProcessEnv, cwd: string): StationConfig {
  return {
    host: env['STATION_HOST'] || DEFAULT_HOST,
    port: parsePort(env['STATION_PORT']),
    dataFile: path.resolve(cwd, env['STATION_DATA'] || DEFAULT_DATA_FILE),
    appDir: path.resolve(cwd, env['STATION_APP_DIR'] || DEFAULT_APP_DIR),
  };
}

function parsePort(text: string | undefined): number {
  if (!text) {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > MAX_PORT) {
    throw new Error(`STATION_PORT must be a port number, not "${text}"`);
  }
  return port;
}
