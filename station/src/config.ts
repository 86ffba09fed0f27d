import path from 'node:path';
import { LOG_LEVELS, type LogLevel } from './http/log-settings';

export interface StationConfig {
  host: string;
  port: number;
  dataFile: string;
  appDir: string;
  streamMp3Port: number;
  streamAacPort: number;
  /** The key the lyrics stand-in expects; the app's local build carries the same fake key. */
  lyricsKey: string;
  /** The key the forecast stand-in expects, 32 lower-case hexadecimal digits; the app's local build carries the same fake key. */
  forecastKey: string;
  /** The forecast stand-in's clock (Unix ms); tests fix it, the station runs on the wall clock. */
  forecastClock?: () => number;
  relayTimeoutMs: number;
  /** How long each playlist entry stays current. */
  playlistPeriodMs: number;
  /** Warnings and errors only, unless a setting asks for more. */
  logLevel: LogLevel;
}

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8100;
const DEFAULT_DATA_FILE = 'station-data/station.sqlite';
const DEFAULT_APP_DIR = 'dist/radio-velmora/browser';
const DEFAULT_STREAM_MP3_PORT = 3181;
const DEFAULT_STREAM_AAC_PORT = 4101;
const DEFAULT_LYRICS_KEY = 'local-fake-lyrics-key';
const DEFAULT_FORECAST_KEY = '0123456789abcdef0123456789abcdef';
const FORECAST_KEY = /^[0-9a-f]{32}$/;
const DEFAULT_RELAY_TIMEOUT_MS = 15_000;
const DEFAULT_PLAYLIST_PERIOD_MS = 30_000;
const DEFAULT_LOG_LEVEL: LogLevel = 'warn';
const MAX_PORT = 65535;

/** Reads the station's settings from the environment; relative paths are taken from `cwd`. */
export function readConfig(env: NodeJS.ProcessEnv, cwd: string): StationConfig {
  return {
    host: env['STATION_HOST'] || DEFAULT_HOST,
    port: parsePort('STATION_PORT', env['STATION_PORT'], DEFAULT_PORT),
    dataFile: path.resolve(cwd, env['STATION_DATA'] || DEFAULT_DATA_FILE),
    appDir: path.resolve(cwd, env['STATION_APP_DIR'] || DEFAULT_APP_DIR),
    streamMp3Port: parsePort('STREAM_MP3_PORT', env['STREAM_MP3_PORT'], DEFAULT_STREAM_MP3_PORT),
    streamAacPort: parsePort('STREAM_AAC_PORT', env['STREAM_AAC_PORT'], DEFAULT_STREAM_AAC_PORT),
    lyricsKey: env['STATION_LYRICS_KEY'] || DEFAULT_LYRICS_KEY,
    forecastKey: parseForecastKey(env['STATION_FORECAST_KEY']),
    relayTimeoutMs: parseTimeout(env['STATION_RELAY_TIMEOUT_MS']),
    playlistPeriodMs: parseMilliseconds('STATION_PLAYLIST_PERIOD_MS', env['STATION_PLAYLIST_PERIOD_MS'], DEFAULT_PLAYLIST_PERIOD_MS),
    logLevel: parseLogLevel(env['STATION_LOG_LEVEL']),
  };
}

function parseLogLevel(text: string | undefined): LogLevel {
  if (!text) {
    return DEFAULT_LOG_LEVEL;
  }
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  if (!level) {
    throw new Error(`STATION_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${text}"`);
  }
  return level;
}

function parsePort(name: string, text: string | undefined, fallback: number): number {
  if (!text) {
    return fallback;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > MAX_PORT) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

/** The key itself is never repeated in the message. */
function parseForecastKey(text: string | undefined): string {
  if (!text) {
    return DEFAULT_FORECAST_KEY;
  }
  if (!FORECAST_KEY.test(text)) {
    throw new Error('STATION_FORECAST_KEY must be 32 lower-case hexadecimal digits');
  }
  return text;
}

function parseTimeout(text: string | undefined): number {
  if (!text) {
    return DEFAULT_RELAY_TIMEOUT_MS;
  }
  const timeout = Number(text);
  if (!Number.isInteger(timeout) || timeout <= 0) {
    throw new Error(`STATION_RELAY_TIMEOUT_MS must be a number of milliseconds, not "${text}"`);
  }
  return timeout;
}

function parseMilliseconds(name: string, text: string | undefined, fallback: number): number {
  if (!text) {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a number of milliseconds, not "${text}"`);
  }
  return value;
}
