import { KNOWN_SONGS } from '../catalogue/known-songs';

/** One record of the playlist database; artist or title may be missing, as in the station's own data. */
export interface SeedSong {
  artist: string | null;
  title: string | null;
  fullMetaData: string;
}

const FIRST = ['The', 'Lucky', 'Silver', 'Northern', 'Velvet', 'Brass', 'Quiet', 'Electric', 'Midnight', 'Golden', 'Paper', 'Wild'];
const SECOND = ['Harbours', 'Foxes', 'Engines', 'Lanterns', 'Tides', 'Pilots', 'Orchards', 'Sparrows', 'Kites', 'Ravens', 'Canals', 'Comets'];
const TITLE_WORDS = ['Summer', 'Rain', 'Avenue', 'Heartbeat', 'Lights', 'River', 'Morning', 'Shadows', 'Highway', 'Dancing', 'Stars', 'Home', 'Fire', 'Window', 'Letters'];
const SONGS_PER_ARTIST = 20;

/** Edge cases the search must match literally, and a lower-case artist that sorts after every capital. */
const SPECIAL_SONGS: readonly SeedSong[] = [
  song('100% Velmora', 'Full Volume'),
  song('Under_Score', 'Snake_Case Blues'),
  song("Rock 'n' Roll Reservoir", "Don't Stop"),
  song('Double "Quote" Band', 'Say "When"'),
  song('lowercase lovers', 'small letters'),
  song('LOWERCASE LOVERS', 'BIG LETTERS'),
  song('Back\\Slash', 'Escape Route'),
];

/** Records without artist or title, which lists of results skip. */
const INCOMPLETE_SONGS: readonly SeedSong[] = [
  { artist: null, title: 'Nameless Harbour', fullMetaData: 'Unknown - Nameless Harbour' },
  { artist: '', title: 'Harbour Without Artist', fullMetaData: ' - Harbour Without Artist' },
  { artist: 'Harbour Band Without Title', title: null, fullMetaData: 'Harbour Band Without Title - ' },
];

function song(artist: string, title: string): SeedSong {
  return { artist, title, fullMetaData: `${artist} - ${title}` };
}

function generatedSongs(): SeedSong[] {
  const songs: SeedSong[] = [];
  FIRST.forEach((first, i) =>
    SECOND.forEach((second, j) => {
      const artist = `${first} ${second}`;
      for (let n = 0; n < SONGS_PER_ARTIST; n++) {
        const a = TITLE_WORDS[(i + n) % TITLE_WORDS.length];
        const b = TITLE_WORDS[(j + 2 * n + 1) % TITLE_WORDS.length];
        songs.push(song(artist, `${a} ${b} ${n + 1}`));
      }
    }),
  );
  return songs;
}

/**
 * The seeded playlist: a few thousand made-up songs, the songs the station plays (each twice, as
 * re-entered records with the same `FullMetaData`), the edge cases and the incomplete records.
 */
export function seedSongs(): SeedSong[] {
  const known = KNOWN_SONGS.map(({ artist, title }) => song(artist, title));
  return [...known, ...generatedSongs(), ...SPECIAL_SONGS, ...INCOMPLETE_SONGS, ...known];
}
