import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { forecastPath } from './helpers/forecast-request';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { waitUntil } from './helpers/stream-client';

const LYRICS_KEY = 'local-fake-lyrics-key';
const FORECAST_KEY = '0123456789abcdef0123456789abcdef';
const BODY_SECRET = 'body-secret-4711';
const ADDRESS_LINE = /local station: (http:\/\/\S+)/;

describe('the request log of a station started with STATION_LOG_LEVEL=info', () => {
  let station: ChildProcess;
  let dir: string;
  let output = '';
  let base = '';

  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'velmora-log-'));
    station = spawn(process.execPath, ['--import', 'tsx', 'station/src/main.ts'], {
      env: {
        ...process.env,
        STATION_HOST: '127.0.0.1',
        STATION_PORT: '0',
        STREAM_MP3_PORT: '0',
        STREAM_AAC_PORT: '0',
        STATION_DATA: path.join(dir, 'station.sqlite'),
        STATION_LOG_LEVEL: 'info',
      },
    });
    station.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await waitUntil(() => ADDRESS_LINE.test(output), 10_000);
    base = ADDRESS_LINE.exec(output)?.[1] ?? '';
    await fetch(`${base}/apiseeds/api/music/lyric/Kobalt%20Kids/Glass%20Avenue?apikey=${LYRICS_KEY}`);
    await fetch(`${base}${forecastPath('50.85,3.3')}`);
    await jsonRequest(documentUrl(base, 'installs', 'u'), 'PUT', { data: { token: BODY_SECRET } });
    await waitUntil(() => output.split('\n').filter((line) => line.includes('"statusCode"')).length >= 3, 5000);
  });
  after(async () => {
    station.kill();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('logs each request by its method and route pattern', () => {
    assert.match(output, /"method":"GET","route":"\/apiseeds\/api\/music\/lyric\/:artist\/:title"/);
    assert.match(output, /"method":"PUT","route":"\/store\/v1\/:collection\/\*"/);
  });

  it('never logs a key, a body or a header', () => {
    for (const secret of [LYRICS_KEY, FORECAST_KEY, BODY_SECRET, 'user-agent', 'Kobalt']) {
      assert.ok(!output.includes(secret), `the log holds ${secret}`);
    }
  });
});
