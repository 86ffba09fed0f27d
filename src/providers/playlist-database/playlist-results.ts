import { sortByArtistThenTitle } from '../song-order/song-order';

export interface SongChoice {
  artist: string;
  title: string;
}

interface PlaylistRecord {
  FullMetaData?: unknown;
  Artist?: unknown;
  Title?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The records of an answer; none when the answer holds no list of them. */
export function playlistRecords(answer: unknown): PlaylistRecord[] {
  const records = (answer as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? records.filter((record): record is PlaylistRecord => typeof record === 'object' && record !== null) : [];
}

/** The first record of each `FullMetaData`; of those, the ones with artist and title; by artist, then title. */
export function playlistResults(records: readonly PlaylistRecord[]): SongChoice[] {
  const seen = new Set<string>();
  const choices: SongChoice[] = [];
  for (const record of records) {
    const meta = text(record.FullMetaData);
    if (seen.has(meta)) continue;
    seen.add(meta);
    const artist = text(record.Artist);
    const title = text(record.Title);
    if (artist !== '' && title !== '') choices.push({ artist, title });
  }
  return sortByArtistThenTitle(choices, (song) => song.artist, (song) => song.title);
}
