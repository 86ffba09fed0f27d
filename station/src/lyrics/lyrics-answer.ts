import { COPYRIGHT_TEXT, LANGUAGES, LYRICS_TABLE, type LyricsEntry } from './lyrics-table';

const BY_SONG = new Map(LYRICS_TABLE.map((entry) => [songKey(entry.artist, entry.title), entry]));

/** The lyrics of a song, matched without regard to case or to how accents are composed. */
export function findLyrics(artist: string, title: string): LyricsEntry | undefined {
  return BY_SONG.get(songKey(artist, title));
}

/** The answer in the lyrics API's shape. */
export function lyricsAnswer(entry: LyricsEntry): unknown {
  return {
    result: {
      artist: { name: entry.artist },
      track: {
        name: entry.title,
        text: entry.lines.join('\n'),
        lang: { code: entry.lang, name: LANGUAGES[entry.lang] },
      },
      copyright: {
        notice: `${entry.title} lyrics are the property and copyright of their owners.`,
        artist: `Copyright ${entry.artist}`,
        text: COPYRIGHT_TEXT,
      },
      similarity: entry.similarity,
      probability: entry.probability,
    },
  };
}

function songKey(artist: string, title: string): string {
  return `${artist}\n${title}`.normalize('NFC').toLowerCase();
}
