import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { KNOWN_SONGS } from '../src/catalogue/known-songs';
import { encodeEntities } from '../src/playlist/entity-encoding';
import { HISTORY_LENGTH, Playlist } from '../src/playlist/playlist';
import { PLAYLIST_ENTRIES, rawSongText } from '../src/playlist/playlist-entries';

const START = 1_700_000_000_000;
const PERIOD = 1000;
const ENTRIES = ['a', 'b', 'c', 'd'];

function clockAt(time: number): { now: () => number; set(time: number): void } {
  let current = time;
  return { now: () => current, set: (next) => (current = next) };
}

describe('playlist clock', () => {
  const INDEX_CASES: [number, number][] = [
    [0, 0],
    [999, 0],
    [1000, 1],
    [3999, 3],
    [4000, 0],
    [9500, 1],
  ];
  for (const [elapsed, index] of INDEX_CASES) {
    it(`airs entry ${index} ${elapsed} ms after the start`, () => {
      const clock = clockAt(START);
      const playlist = new Playlist(ENTRIES, PERIOD, clock.now);
      clock.set(START + elapsed);
      assert.deepEqual(playlist.current(), {
        index,
        text: ENTRIES[index],
        startedAt: START + Math.floor(elapsed / PERIOD) * PERIOD,
      });
    });
  }

  it('has a full history before the first entry, ending with the entries before it', () => {
    const playlist = new Playlist(ENTRIES, PERIOD, clockAt(START).now);
    const history = playlist.history();
    assert.equal(history.length, HISTORY_LENGTH);
    assert.deepEqual(
      history.slice(0, 5).map((slot) => [slot.text, slot.startedAt]),
      [
        ['a', START],
        ['d', START - 1000],
        ['c', START - 2000],
        ['b', START - 3000],
        ['a', START - 4000],
      ],
    );
  });

  it('lists what aired since the start, newest first', () => {
    const clock = clockAt(START);
    const playlist = new Playlist(ENTRIES, PERIOD, clock.now);
    clock.set(START + 2500);
    assert.deepEqual(
      playlist.history().slice(0, 4).map((slot) => slot.text),
      ['c', 'b', 'a', 'd'],
    );
  });

  it('starts a chosen entry now and keeps what aired before it', () => {
    const clock = clockAt(START);
    const playlist = new Playlist(ENTRIES, PERIOD, clock.now);
    clock.set(START + 1500);
    playlist.moveTo(3);
    assert.deepEqual(playlist.current(), { index: 3, text: 'd', startedAt: START + 1500 });
    clock.set(START + 2600);
    assert.deepEqual(
      playlist.history().slice(0, 4).map((slot) => [slot.text, slot.startedAt - START]),
      [
        ['a', 2500],
        ['d', 1500],
        ['b', 1000],
        ['a', 0],
      ],
    );
  });

  for (const index of [-1, 4, 1.5]) {
    it(`refuses to move to entry ${index}`, () => {
      assert.throws(() => new Playlist(ENTRIES, PERIOD).moveTo(index), RangeError);
    });
  }

  it('refuses an empty list or a period that is not positive', () => {
    assert.throws(() => new Playlist([], PERIOD));
    assert.throws(() => new Playlist(ENTRIES, 0));
  });
});

/** The app's decoding, for the entities the station writes. */
const DECODED: Record<string, string> = {
  '&apos;': "'",
  '&amp;': '&',
  '&Auml;': 'Ä',
  '&auml;': 'ä',
  '&Ouml;': 'Ö',
  '&ouml;': 'ö',
  '&Euml;': 'Ë',
  '&euml;': 'ë',
  '&Iuml;': 'Ï',
  '&iuml;': 'ï',
  '&Uuml;': 'Ü',
  '&uuml;': 'ü',
  '&Otilde;': 'Õ',
  '&otilde;': 'õ',
  '&szlig;': 'ß',
};
const ENTITY = /&[A-Za-z]+;/g;
const decode = (text: string): string => text.replace(ENTITY, (entity) => DECODED[entity] ?? entity);

describe('playlist entries', () => {
  it('writes the characters the app decodes as entities, and leaves the others', () => {
    assert.equal(encodeEntities("Rock & Roll's Café"), 'Rock &amp; Roll&apos;s Café');
    assert.equal(encodeEntities('Jörn Ëlberg, Ïda, Õrbit, Grüße'), 'J&ouml;rn &Euml;lberg, &Iuml;da, &Otilde;rbit, Gr&uuml;&szlig;e');
    assert.equal(encodeEntities('&amp;'), '&amp;amp;');
  });

  it('airs every known song in the raw form that decodes back to it', () => {
    for (const song of KNOWN_SONGS) {
      const raw = rawSongText(song);
      assert.ok(PLAYLIST_ENTRIES.includes(raw), raw);
      assert.equal(decode(raw), `${song.artist} - ${song.title}`);
    }
  });

  it('starts with a song', () => {
    assert.equal(PLAYLIST_ENTRIES[0], rawSongText(KNOWN_SONGS[0] ?? { artist: '', title: '' }));
  });

  const KINDS: [string, (text: string) => boolean][] = [
    ['an entity-encoded song', (text) => /&(amp|apos|Euml|ouml|Iuml|Otilde);/.test(text)],
    ['a time signal', (text) => text.startsWith('Tijdsein - ')],
    ['a station ident', (text) => text.includes('Velmora - ')],
    ['an ident with the slogan only', (text) => text.includes('beste van hier') && !text.includes('Velmora')],
    ['a voice track', (text) => text.includes('(stem)')],
    ['a greeting', (text) => /^Goeie(morgen|middag|avond) /.test(text)],
    ['a text without " - "', (text) => !text.includes(' - ') && !/Goeie/.test(text)],
    ['a text with two " - "', (text) => text.split(' - ').length === 3],
  ];
  for (const [kind, matches] of KINDS) {
    it(`holds ${kind}`, () => {
      assert.ok(PLAYLIST_ENTRIES.some(matches));
    });
  }

  it('holds no markup, and every "&" starts an entity HTML knows', () => {
    for (const text of PLAYLIST_ENTRIES) {
      assert.doesNotMatch(text, /[<>"]/);
      const bare = text.replace(ENTITY, (entity) => (entity in DECODED ? '' : entity));
      assert.ok(!bare.includes('&'), text);
    }
  });
});
