import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { KNOWN_SONGS } from '../src/catalogue/known-songs';
import { allArtEntries } from '../src/art/art-catalogue';
import { rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

interface SearchAnswer {
  resultCount: number;
  results: Record<string, string>[];
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SLUG = 'rock-roll-reservoir-midnight-engine';

const queryValues = (artist: string, title: string): string => `${encodeURIComponent(artist)}+${encodeURIComponent(title)}`;

/** Terms as the app sends them: the now-playing parser's search-term form, or the stored names each encoded as a query value. */
const FOUND: [term: string, artist: string, title: string][] = [
  ['Rock+++Roll+Reservoir+Midnight+Engine', 'Rock & Roll Reservoir', 'Midnight Engine'],
  [queryValues('Rock & Roll Reservoir', 'Midnight Engine'), 'Rock & Roll Reservoir', 'Midnight Engine'],
  ["Mira+Solenne+Don't+Wait+For+Summer", 'Mira Solenne', "Don't Wait For Summer"],
  ['Mira+Solenne+Don%27t+Wait+For+Summer', 'Mira Solenne', "Don't Wait For Summer"],
  ['Static+Orchard+REM+Sleep', 'Static Orchard', 'R.E.M. Sleep'],
  [queryValues('Static Orchard', 'R.E.M. Sleep'), 'Static Orchard', 'R.E.M. Sleep'],
  ['Aurelia+Brand+Paper+Satellites+Live', 'Aurelia Brand', 'Paper Satellites (Live)'],
  [encodeURI('Jörn+Ëlberg+Schöne+Grüße'), 'Jörn Ëlberg', 'Schöne Grüße'],
  [encodeURIComponent('Jörn+Ëlberg+Schöne+Grüße'), 'Jörn Ëlberg', 'Schöne Grüße'],
  [encodeURI('Jörn+Ëlberg+Schöne+Grüße'.normalize('NFD')), 'Jörn Ëlberg', 'Schöne Grüße'],
  [queryValues('Ïda Fontaine', 'Café Õrbit'), 'Ïda Fontaine', 'Café Õrbit'],
  ["Lieselot+Vandamme+Zomer+in+'t+Stad", 'Lieselot Vandamme', "Zomer in 't Stad"],
  ['noor+++de+nachtwacht+ZEEDIJK', 'Noor & De Nachtwacht', 'Zeedijk'],
];

const NOT_FOUND = [
  'Harbour+Lights',
  'The+Velvet+Dunes',
  'The+Velvet+Dunes+Harbour+Lights+Remix',
  'Velvet+Dunes+Harbour+Lights',
  'Unknown+Artist+Unknown+Song',
  '',
  '+',
  '%20%20',
];

const BAD_QUERIES = [
  'term=Kobalt+Kids+Glass+Avenue&country=be&limit=1',
  'term=Kobalt+Kids+Glass+Avenue&country=be&media=movie&limit=1',
  'term=Kobalt+Kids+Glass+Avenue&country=belgium&media=music&limit=1',
  'term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=0',
  'term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=201',
  'term=Kobalt+Kids+Glass+Avenue&country=be&media=music&limit=one',
  'country=be&media=music&limit=1',
];

const BAD_IMAGE_NAMES = [
  '29x29bb.png',
  '1201x1201bb.png',
  '100x29bb.png',
  '0x0bb.png',
  '0100x100bb.png',
  '100x100.png',
  '100x100bb.jpg',
  'large.png',
];

describe('album-art search', () => {
  let test: TestStation;
  let base: string;
  const search = async (term: string, rest = '&country=be&media=music&limit=1'): Promise<SearchAnswer> => {
    const response = await rawRequest(base, `/itunes/search?term=${term}${rest}`);
    assert.equal(response.status, 200);
    assert.match(String(response.headers['content-type']), /^application\/json/);
    return JSON.parse(response.text) as SearchAnswer;
  };

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const [term, artist, title] of FOUND) {
    it(`finds ${artist} - ${title} for "${term}"`, async () => {
      const answer = await search(term);
      assert.equal(answer.resultCount, 1);
      assert.equal(answer.results[0]?.['artistName'], artist);
      assert.equal(answer.results[0]?.['trackName'], title);
    });
  }

  it('finds every song the station plays', async () => {
    for (const { artist, title } of KNOWN_SONGS) {
      const answer = await search(queryValues(artist, title));
      assert.equal(answer.results[0]?.['trackName'], title);
    }
  });

  it('gives each song its own image name', () => {
    const slugs = allArtEntries().map((entry) => entry.slug);
    assert.equal(new Set(slugs).size, KNOWN_SONGS.length);
    for (const slug of slugs) {
      assert.match(slug, /^[a-z0-9]+(?:-[a-z0-9]+)*$/);
      assert.ok(!slug.includes('100x100'));
    }
  });

  it('answers with artwork addresses on the origin the caller used, sized 100x100', async () => {
    const answer = await search('Rock+++Roll+Reservoir+Midnight+Engine');
    const result = answer.results[0];
    assert.deepEqual(result, {
      wrapperType: 'track',
      kind: 'song',
      artistName: 'Rock & Roll Reservoir',
      collectionName: 'Midnight Engine - Single',
      trackName: 'Midnight Engine',
      artworkUrl30: `${base}/itunes/image/${SLUG}/30x30bb.png`,
      artworkUrl60: `${base}/itunes/image/${SLUG}/60x60bb.png`,
      artworkUrl100: `${base}/itunes/image/${SLUG}/100x100bb.png`,
      country: 'BEL',
      currency: 'EUR',
      primaryGenreName: 'Pop',
    });
    const resized = (result?.['artworkUrl100'] ?? '').replace('100x100', '450x450');
    const image = await fetch(resized);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/png');
  });

  for (const term of NOT_FOUND) {
    it(`finds nothing for "${term}"`, async () => {
      assert.deepEqual(await search(term), { resultCount: 0, results: [] });
    });
  }

  it('takes a search without country and limit', async () => {
    assert.equal((await search('Kobalt+Kids+Glass+Avenue', '&media=music')).resultCount, 1);
  });

  for (const query of BAD_QUERIES) {
    it(`refuses "${query}" with 400`, async () => {
      const response = await rawRequest(base, `/itunes/search?${query}`);
      assert.equal(response.status, 400);
      assert.deepEqual(JSON.parse(response.text), { error: 'invalid-argument' });
    });
  }
});

describe('album-art images', () => {
  let test: TestStation;
  let base: string;
  const image = (path: string): Promise<Response> => fetch(`${base}/itunes/image/${path}`);

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const [width, height] of [
    [30, 30],
    [100, 100],
    [150, 150],
    [450, 450],
    [1200, 1200],
    [64, 300],
  ]) {
    it(`paints a valid ${width}x${height} PNG`, async () => {
      const response = await image(`${SLUG}/${width}x${height}bb.png`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.equal(response.headers.get('cache-control'), 'public, max-age=86400');
      assertValidPng(Buffer.from(await response.arrayBuffer()), width, height);
    });
  }

  for (const name of BAD_IMAGE_NAMES) {
    it(`refuses the image name "${name}" with 400`, async () => {
      assert.equal((await image(`${SLUG}/${name}`)).status, 400);
    });
  }

  it('answers 404 for a song it does not know', async () => {
    assert.equal((await image('nobody-nothing/100x100bb.png')).status, 404);
  });

  it('paints the same image every time, and different ones for different songs', async () => {
    const bytes = async (slug: string): Promise<Buffer> =>
      Buffer.from(await (await image(`${slug}/120x120bb.png`)).arrayBuffer());
    const first = await bytes(SLUG);
    assert.deepEqual(await bytes(SLUG), first);
    const other = allArtEntries().find((entry) => entry.slug !== SLUG)?.slug ?? '';
    assert.notDeepEqual(await bytes(other), first);
  });
});

/** Checks the signature, the header, each chunk's CRC, and that the image data inflates to the rows of the size. */
function assertValidPng(png: Buffer, width: number, height: number): void {
  assert.deepEqual(png.subarray(0, 8), PNG_SIGNATURE);
  const chunks = readChunks(png.subarray(8));
  assert.deepEqual(
    chunks.map((chunk) => chunk.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const header = chunks[0]!.data;
  assert.equal(header.readUInt32BE(0), width);
  assert.equal(header.readUInt32BE(4), height);
  assert.equal(header[8], 8);
  assert.equal(header[9], 2);
  const rows = zlib.inflateSync(chunks[1]!.data);
  assert.equal(rows.length, height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    assert.equal(rows[y * (1 + width * 3)], 0);
  }
}

function readChunks(bytes: Buffer): { type: string; data: Buffer }[] {
  const chunks: { type: string; data: Buffer }[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    assert.equal(bytes.readUInt32BE(offset + 8 + length), zlib.crc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    offset += 12 + length;
  }
  return chunks;
}
