import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

interface PlaylistAnswer {
  records: { ID: number; Artist: string | null; Title: string | null; FullMetaData: string }[];
}

const TABLE = '/Velmora/api/api.php/records';
const filterPath = (text: string): string => `${TABLE}/Playlist?filter=${encodeURIComponent(`FullMetaData,cs,${text}`)}`;

describe('playlist database', () => {
  let test: TestStation;
  let base: string;
  const records = async (text: string): Promise<PlaylistAnswer['records']> => {
    const response = await fetch(`${base}${filterPath(text)}`);
    assert.equal(response.status, 200);
    return ((await response.json()) as PlaylistAnswer).records;
  };
  const postSearch = (body: unknown): Promise<Response> =>
    fetch(`${base}${TABLE}/Searches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('holds a few thousand songs', async () => {
    const response = await fetch(`${base}${TABLE}/Playlist`);
    const all = ((await response.json()) as PlaylistAnswer).records;
    assert.ok(all.length >= 2000, `${all.length} records`);
  });

  it('answers the records whose FullMetaData holds the text, letter case aside', async () => {
    const found = await records('harbour lights');
    assert.ok(found.length > 0);
    for (const record of found) assert.match(record.FullMetaData, /harbour lights/i);
  });

  it('holds songs entered twice, records lacking artist or title, and artists in both letter cases', async () => {
    const harbour = await records('Harbour Lights');
    assert.equal(new Set(harbour.map((r) => r.FullMetaData)).size, 1);
    assert.equal(harbour.length, 2);
    const incomplete = (await records('Harbour')).filter((r) => !r.Artist || !r.Title);
    assert.ok(incomplete.length >= 2);
    const artists = (await records('lowercase lovers')).map((r) => r.Artist);
    assert.deepEqual(artists.sort(), ['LOWERCASE LOVERS', 'lowercase lovers']);
  });

  const LITERAL_CASES = [
    { text: '100%', found: ['100% Velmora - Full Volume'] },
    { text: '%', found: ['100% Velmora - Full Volume'] },
    { text: 'Under_', found: ['Under_Score - Snake_Case Blues'] },
    { text: '_', found: ['Under_Score - Snake_Case Blues'] },
    { text: "Rock 'n'", found: ["Rock 'n' Roll Reservoir - Don't Stop"] },
    { text: '"When"', found: ['Double "Quote" Band - Say "When"'] },
    { text: 'Back\\Slash', found: ['Back\\Slash - Escape Route'] },
    { text: "' OR '1'='1", found: [] },
    { text: "x'); DROP TABLE playlist_songs; --", found: [] },
    { text: 'Full,Volume', found: [] },
  ];
  for (const { text, found } of LITERAL_CASES) {
    it(`matches ${JSON.stringify(text)} literally`, async () => {
      assert.deepEqual((await records(text)).map((r) => r.FullMetaData), found);
    });
  }

  it('still holds its songs after a hostile search', async () => {
    await records("'; DELETE FROM playlist_songs; --");
    assert.ok((await records('Harbour Lights')).length > 0);
  });

  const BAD_FILTERS = ['Artist,cs,Harbour', 'FullMetaData,eq,Harbour', 'FullMetaData', 'FullMetaData,cs,\0', 'FullMetaData,cs,Harbour\0Lights'];
  for (const filter of BAD_FILTERS) {
    it(`refuses the filter ${JSON.stringify(filter)}`, async () => {
      const response = await rawRequest(base, `${TABLE}/Playlist?filter=${encodeURIComponent(filter)}`);
      assert.equal(response.status, 400);
      assert.deepEqual(JSON.parse(response.text), { error: 'invalid-argument' });
    });
  }

  it('keeps each search log record as posted, and answers its id', async () => {
    const record = { UnixTimeStamp: '2026-12-24T06:30:00.123Z', SearchTerm: ' <b>Harb ', EpochTimeSecs: 1798093800, Source: 'appReqSrch' };
    const response = await postSearch(record);
    assert.equal(response.status, 200);
    assert.equal(typeof (await response.json()), 'number');
    const logged = (await (await fetch(`${base}/control/searches`)).json()) as { searches: unknown[] };
    assert.deepEqual(logged.searches.at(-1), record);
  });

  const BAD_LOGS = [
    { name: 'a numeric time stamp', body: { UnixTimeStamp: 1, SearchTerm: 'Harb', EpochTimeSecs: 1, Source: 'appReqSrch' } },
    { name: 'seconds as text', body: { UnixTimeStamp: 'x', SearchTerm: 'Harb', EpochTimeSecs: '1', Source: 'appReqSrch' } },
    { name: 'no search term', body: { UnixTimeStamp: 'x', EpochTimeSecs: 1, Source: 'appReqSrch' } },
  ];
  for (const { name, body } of BAD_LOGS) {
    it(`refuses a search log record with ${name}`, async () => {
      assert.equal((await postSearch(body)).status, 400);
    });
  }

  it('lets pages of other origins read it, fresh-answer headers included', async () => {
    const response = await fetch(`${base}${TABLE}/Playlist`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'cache-control,pragma,expires' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Cache-Control/);
  });
});
