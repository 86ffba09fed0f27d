import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KNOWN_SONGS } from '../src/catalogue/known-songs';
import { LYRICS_TABLE } from '../src/lyrics/lyrics-table';
import { rawRequest, type RawResponse } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const KEY = 'station-test-key';

interface LyricsAnswer {
  result: {
    artist: { name: string };
    track: { name: string; text: string; lang: { code: string; name: string } };
    copyright: { notice: string; artist: string; text: string };
    similarity: number;
    probability: number;
  };
}

/** The app's own acceptance rule for lyrics answers. */
const accepted = ({ result }: LyricsAnswer): boolean => result.similarity >= 0.8 && result.probability >= 92;

/** Each segment encoded as the app's fetch service does it. */
const lyricsPath = (artist: string, title: string, key: string | null = KEY): string =>
  `/apiseeds/api/music/lyric/${encodeURIComponent(artist)}/${encodeURIComponent(title)}${key === null ? '' : `?apikey=${key}`}`;

const ENCODED_SONGS = [
  ['Rock & Roll Reservoir', 'Midnight Engine'],
  ['Mira Solenne', "Don't Wait For Summer"],
  ['Jörn Ëlberg', 'Schöne Grüße'],
  ['Noor & De Nachtwacht', 'Zeedijk'],
  ['Lieselot Vandamme', "Zomer in 't Stad"],
  ['Ïda Fontaine', 'Café Õrbit'],
  ['Aurelia Brand', 'Paper Satellites (Live)'],
  ['Static Orchard', 'R.E.M. Sleep'],
];

describe('lyrics API', () => {
  let test: TestStation;
  let base: string;
  const get = (path: string): Promise<RawResponse> => rawRequest(base, path);
  const lyricsOf = async (artist: string, title: string): Promise<LyricsAnswer> => {
    const response = await get(lyricsPath(artist, title));
    assert.equal(response.status, 200);
    assert.match(String(response.headers['content-type']), /^application\/json/);
    return JSON.parse(response.text) as LyricsAnswer;
  };

  before(async () => {
    test = await startTestStation({ config: { lyricsKey: KEY } });
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const [artist, title] of ENCODED_SONGS) {
    it(`answers for ${artist} - ${title} with each segment percent-encoded`, async () => {
      const { result } = await lyricsOf(artist, title);
      assert.equal(result.artist.name, artist);
      assert.equal(result.track.name, title);
    });
  }

  it('answers in the shape the player reads', async () => {
    const { result } = await lyricsOf('Mira Solenne', "Don't Wait For Summer");
    assert.equal(typeof result.track.text, 'string');
    assert.ok(result.track.text.split('\n').length >= 4);
    assert.ok(result.track.text.split('\n').includes(''));
    assert.deepEqual(result.track.lang, { code: 'en', name: 'English' });
    assert.deepEqual(Object.keys(result.copyright).sort(), ['artist', 'notice', 'text']);
    for (const text of Object.values(result.copyright)) {
      assert.ok(text.length > 0);
    }
    assert.ok(result.similarity > 0 && result.similarity <= 1);
    assert.ok(result.probability > 0 && result.probability <= 100);
  });

  it('matches artist and title without regard to case or accent composition', async () => {
    const { result } = await lyricsOf('JÖRN ËLBERG'.normalize('NFD'), 'schöne grüße');
    assert.equal(result.track.name, 'Schöne Grüße');
  });

  it('has lyrics for every song the station plays, most of them accepted by the app', async () => {
    const verdicts: boolean[] = [];
    for (const { artist, title } of KNOWN_SONGS) {
      const answer = await lyricsOf(artist, title);
      const lines = answer.result.track.text.split('\n').filter((line) => line !== '');
      assert.ok(lines.length >= 4 && lines.length <= 8, `${title} has ${lines.length} lines`);
      verdicts.push(accepted(answer));
    }
    const refused = verdicts.filter((verdict) => !verdict).length;
    assert.ok(refused >= 2, 'at least two songs show the refusal');
    assert.ok(refused < verdicts.length / 2, 'most songs are accepted');
    assert.equal(LYRICS_TABLE.length, KNOWN_SONGS.length);
  });

  it('puts songs just under each limit and one exactly at both', () => {
    assert.ok(LYRICS_TABLE.some(({ similarity, probability }) => similarity === 0.79 && probability >= 92));
    assert.ok(LYRICS_TABLE.some(({ similarity, probability }) => probability === 91 && similarity >= 0.8));
    assert.ok(LYRICS_TABLE.some(({ similarity, probability }) => similarity === 0.8 && probability === 92));
  });

  for (const [name, key] of [
    ['a wrong key', 'wrong-key'],
    ['a key that only starts right', `${KEY}x`],
    ['an empty key', ''],
    ['no key', null],
  ] as const) {
    it(`refuses ${name} with 401 without repeating the key`, async () => {
      const response = await get(lyricsPath('Kobalt Kids', 'Glass Avenue', key));
      assert.equal(response.status, 401);
      assert.deepEqual(JSON.parse(response.text), { error: 'invalid-api-key' });
      assert.ok(!response.text.includes(KEY));
    });
  }

  it('refuses the default local key when the station has another one', async () => {
    assert.equal((await get(lyricsPath('Kobalt Kids', 'Glass Avenue', 'local-fake-lyrics-key'))).status, 401);
  });

  for (const [artist, title] of [
    ['Unknown Artist', 'Unknown Song'],
    ['Kobalt Kids', 'Harbour Lights'],
    ['Kobalt Kids/Glass', 'Avenue'],
  ]) {
    it(`answers 404 for ${artist} - ${title}`, async () => {
      const response = await get(lyricsPath(artist, title));
      assert.equal(response.status, 404);
      assert.deepEqual(JSON.parse(response.text), { error: 'lyric-not-found' });
    });
  }

  it('allows calls from any origin', async () => {
    const response = await get(lyricsPath('Kobalt Kids', 'Glass Avenue'));
    assert.equal(response.headers['access-control-allow-origin'], '*');
  });
});
