import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readConfig, type StationConfig } from '../src/config';

const CWD = '/work/project';

const CASES: { name: string; env: Record<string, string>; expected: StationConfig }[] = [
  {
    name: 'defaults',
    env: {},
    expected: {
      host: '127.0.0.1',
      port: 8100,
      dataFile: '/work/project/station-data/station.sqlite',
      appDir: '/work/project/dist/radio-velmora/browser',
      streamMp3Port: 3181,
      streamAacPort: 4101,
      lyricsKey: 'local-fake-lyrics-key',
      forecastKey: '0123456789abcdef0123456789abcdef',
      relayTimeoutMs: 15000,
      playlistPeriodMs: 30000,
      logLevel: 'warn',
    },
  },
  {
    name: 'every setting given',
    env: {
      STATION_HOST: '127.0.0.3',
      STATION_PORT: '0',
      STATION_DATA: 'tmp/x.sqlite',
      STATION_APP_DIR: '/srv/app',
      STREAM_MP3_PORT: '3381',
      STREAM_AAC_PORT: '4301',
      STATION_LYRICS_KEY: 'other-key',
      STATION_FORECAST_KEY: 'fedcba9876543210fedcba9876543210',
      STATION_RELAY_TIMEOUT_MS: '500',
      STATION_PLAYLIST_PERIOD_MS: '250',
    },
    expected: {
      host: '127.0.0.3',
      port: 0,
      dataFile: '/work/project/tmp/x.sqlite',
      appDir: '/srv/app',
      streamMp3Port: 3381,
      streamAacPort: 4301,
      lyricsKey: 'other-key',
      forecastKey: 'fedcba9876543210fedcba9876543210',
      relayTimeoutMs: 500,
      playlistPeriodMs: 250,
      logLevel: 'warn',
    },
  },
  {
    name: 'empty values fall back to the defaults',
    env: { STATION_HOST: '', STATION_PORT: '', STREAM_MP3_PORT: '', STATION_LYRICS_KEY: '', STATION_FORECAST_KEY: '' },
    expected: {
      host: '127.0.0.1',
      port: 8100,
      dataFile: '/work/project/station-data/station.sqlite',
      appDir: '/work/project/dist/radio-velmora/browser',
      streamMp3Port: 3181,
      streamAacPort: 4101,
      lyricsKey: 'local-fake-lyrics-key',
      forecastKey: '0123456789abcdef0123456789abcdef',
      relayTimeoutMs: 15000,
      playlistPeriodMs: 30000,
      logLevel: 'warn',
    },
  },
];

describe('station settings', () => {
  for (const { name, env, expected } of CASES) {
    it(name, () => {
      assert.deepEqual(readConfig(env, CWD), expected);
    });
  }

  for (const port of ['http', '-1', '65536', '81.5']) {
    it(`refuses the port "${port}"`, () => {
      assert.throws(() => readConfig({ STATION_PORT: port }, CWD), /STATION_PORT/);
    });
  }

  for (const name of ['STREAM_MP3_PORT', 'STREAM_AAC_PORT']) {
    it(`names ${name} when it is not a port`, () => {
      assert.throws(() => readConfig({ [name]: '70000' }, CWD), new RegExp(name));
    });
  }

  for (const timeout of ['soon', '0', '-5', '1.5']) {
    it(`refuses the relay time-out "${timeout}"`, () => {
      assert.throws(() => readConfig({ STATION_RELAY_TIMEOUT_MS: timeout }, CWD), /STATION_RELAY_TIMEOUT_MS/);
    });
  }

  for (const [name, key] of [
    ['in upper case', '0123456789ABCDEF0123456789ABCDEF'],
    ['too short', '0123456789abcdef'],
    ['with a letter that is no hexadecimal digit', '0123456789abcdef0123456789abcdeg'],
    ['with a blank before it', ' 0123456789abcdef0123456789abcdef'],
  ]) {
    it(`refuses a forecast key ${name} without repeating it`, () => {
      assert.throws(
        () => readConfig({ STATION_FORECAST_KEY: key }, CWD),
        (error: Error) => /STATION_FORECAST_KEY/.test(error.message) && !error.message.includes(key.trim()),
      );
    });
  }

  for (const period of ['often', '0', '-30000', '2.5']) {
    it(`refuses the playlist period "${period}"`, () => {
      assert.throws(() => readConfig({ STATION_PLAYLIST_PERIOD_MS: period }, CWD), /STATION_PLAYLIST_PERIOD_MS/);
    });
  }
});
