import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

interface SongItem {
  artists: string[];
  title: string;
  albumurl: string;
}

const searchPath = (q: string, account = 'Radio VELMORA'): string =>
  `/api/${encodeURIComponent(account)}/items/search?q=${encodeURIComponent(q)}`;

describe('song search service', () => {
  let test: TestStation;
  let base: string;
  const items = async (q: string): Promise<SongItem[]> => {
    const response = await fetch(`${base}${searchPath(q)}`);
    assert.equal(response.status, 200);
    return (await response.json()) as SongItem[];
  };

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('answers a list of items with artists, title and album link', async () => {
    const found = await items('harbour');
    assert.ok(found.length > 0);
    for (const item of found) {
      assert.ok(Array.isArray(item.artists) && item.artists.length > 0);
      assert.match(`${item.artists[0]} ${item.title}`, /harbour/i);
      assert.equal(typeof item.albumurl, 'string');
    }
  });

  it('links the covers of the songs the station plays, and leaves some items without art', async () => {
    const [velvet] = await items('Velvet Dunes');
    assert.match(velvet.albumurl, /\/itunes\/image\/.+\.png$/);
    assert.equal((await fetch(velvet.albumurl)).status, 200);
    assert.ok((await items('Lights')).some((item) => item.albumurl === ''));
  });

  it('answers an empty list when nothing matches', async () => {
    assert.deepEqual(await items('no such song anywhere'), []);
  });

  it('is reached through the relay', async () => {
    const response = await fetch(`${base}/relay/${base}${searchPath('Velvet')}`);
    assert.equal(response.status, 200);
    assert.ok(((await response.json()) as SongItem[]).length > 0);
  });

  it('knows only the station\'s account, and needs one query', async () => {
    assert.equal((await fetch(`${base}${searchPath('Velvet', 'Other Radio')}`)).status, 404);
    assert.equal((await fetch(`${base}/api/Radio%20VELMORA/items/search`)).status, 400);
  });
});
