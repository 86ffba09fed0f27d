import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

describe('anonymous sign-in', () => {
  let test: TestStation;

  before(async () => {
    test = await startTestStation();
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('gives a new 28-character uid of letters and digits each time and keeps it', async () => {
    const uids: string[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      const response = await jsonRequest(`${test.station.url}/auth/v1/anonymous`, 'POST');
      assert.equal(response.status, 200);
      const { uid } = response.body as { uid: string };
      assert.match(uid, /^[A-Za-z0-9]{28}$/);
      uids.push(uid);
    }
    assert.equal(new Set(uids).size, uids.length);
    const db = new Database(test.dataFile, { readonly: true });
    try {
      const rows = db.prepare<[], { uid: string; created: string }>('SELECT uid, created FROM users ORDER BY rowid').all();
      assert.deepEqual(
        rows.map((row) => row.uid),
        uids,
      );
      assert.ok(rows.every((row) => !Number.isNaN(Date.parse(row.created))));
    } finally {
      db.close();
    }
  });

  it('looks up a kept user: known ones by their uid, never found otherwise', async () => {
    const { uid } = (await jsonRequest(`${test.station.url}/auth/v1/anonymous`, 'POST')).body as { uid: string };
    const lookup = (body: unknown) => jsonRequest(`${test.station.url}/auth/v1/lookup`, 'POST', body);
    assert.deepEqual(await lookup({ uid }), { status: 200, body: { uid } });
    assert.deepEqual(await lookup({ uid: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAA' }), { status: 404, body: { error: 'not-found' } });
    assert.deepEqual(await lookup({ uid: "' OR '1'='1" }), { status: 404, body: { error: 'not-found' } });
    for (const body of [{}, { uid: 7 }, { uid: 'x'.repeat(129) }]) {
      assert.deepEqual(await lookup(body), { status: 400, body: { error: 'invalid-argument' } });
    }
  });

  it("answers the app's CORS preflight", async () => {
    const origin = test.station.url;
    const response = await fetch(`${origin}/auth/v1/anonymous`, { method: 'OPTIONS', headers: { Origin: origin } });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), origin);
  });

  it('answers 405 for GET', async () => {
    assert.deepEqual(await jsonRequest(`${test.station.url}/auth/v1/anonymous`), {
      status: 405,
      body: { error: 'method-not-allowed' },
    });
  });
});
