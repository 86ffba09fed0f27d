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
    },
  },
  {
    name: 'every setting given',
    env: { STATION_HOST: '127.0.0.3', STATION_PORT: '0', STATION_DATA: 'tmp/x.sqlite', STATION_APP_DIR: '/srv/app' },
    expected: { host: '127.0.0.3', port: 0, dataFile: '/work/project/tmp/x.sqlite', appDir: '/srv/app' },
  },
  {
    name: 'empty values fall back to the defaults',
    env: { STATION_HOST: '', STATION_PORT: '' },
    expected: {
      host: '127.0.0.1',
      port: 8100,
      dataFile: '/work/project/station-data/station.sqlite',
      appDir: '/work/project/dist/radio-velmora/browser',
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
});
