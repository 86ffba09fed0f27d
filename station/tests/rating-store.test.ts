import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedRatings } from '../src/ratings/seed-ratings';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

interface Listed {
  documents: { id: string; data: Record<string, unknown> }[];
}

const listRatings = async (base: string) => ((await jsonRequest(`${base}/control/store/ratings`)).body as Listed).documents;

describe('filling the ratings for tests and benchmarks', () => {
  let test: TestStation;
  let base: string;

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('starts without ratings unless asked', async () => {
    assert.deepEqual(await listRatings(base), []);
  });

  it('replaces the ratings with the seeded songs and leaves the other collections', async () => {
    await jsonRequest(documentUrl(base, 'ratings', 'Old__+__Song'), 'PUT', { data: { u: true } });
    await jsonRequest(documentUrl(base, 'installs', 'u'), 'PUT', { data: { userId: 'u' } });
    assert.deepEqual(await jsonRequest(`${base}/control/ratings/seed`, 'PUT'), { status: 200, body: { songs: seedRatings().length } });
    const ids = (await listRatings(base)).map((d) => d.id);
    assert.deepEqual(new Set(ids), new Set(seedRatings().map((d) => d.id)));
    assert.equal(((await jsonRequest(`${base}/control/store/installs`)).body as Listed).documents.length, 1);
  });

  it('replaces the ratings with a generated store of the size asked, read back by the app route', async () => {
    assert.deepEqual(await jsonRequest(`${base}/control/ratings/generated`, 'PUT', { count: 1000 }), { status: 200, body: { songs: 1000 } });
    const { body } = await jsonRequest(`${base}/store/v1/ratings`);
    assert.equal((body as Listed).documents.length, 1000);
    await jsonRequest(`${base}/control/ratings/generated`, 'PUT', { count: 3 });
    assert.equal((await listRatings(base)).length, 3);
  });

  for (const body of [{}, { count: -1 }, { count: 1.5 }, { count: '10' }, { count: 100_001 }]) {
    it(`refuses a generated store of ${JSON.stringify(body)} and keeps the ratings`, async () => {
      const before = await listRatings(base);
      assert.equal((await jsonRequest(`${base}/control/ratings/generated`, 'PUT', body)).status, 400);
      assert.deepEqual(await listRatings(base), before);
    });
  }
});

describe('a station started with the seeded ratings', () => {
  it('fills an empty store, and leaves a store that holds ratings as it is', async () => {
    const first = await startTestStation({ config: { seedRatings: true } });
    try {
      assert.equal((await listRatings(first.station.url)).length, seedRatings().length);
      await jsonRequest(`${first.station.url}/control/ratings/generated`, 'PUT', { count: 2 });
    } finally {
      await first.close();
    }
    const second = await startTestStation({ dir: first.dir, config: { seedRatings: true } });
    try {
      assert.equal((await listRatings(second.station.url)).length, 2);
    } finally {
      await second.close();
      await removeFolder(first.dir);
    }
  });
});
