import { KNOWN_SONGS, type KnownSong } from '../catalogue/known-songs';
import { RATED_ONLY_SONGS } from '../catalogue/rated-songs';
import { searchKey } from './search-term';

export interface ArtEntry {
  song: KnownSong;
  /** The song's name in image addresses. */
  slug: string;
}

const ENTRIES: readonly ArtEntry[] = [...KNOWN_SONGS, ...RATED_ONLY_SONGS].map((song) => ({ song, slug: slugOf(song) }));
const BY_KEY = new Map(ENTRIES.map((entry) => [searchKey(`${entry.song.artist} ${entry.song.title}`), entry]));
const BY_SLUG = new Map(ENTRIES.map((entry) => [entry.slug, entry]));

/** The known song that a search term names, in either form the app sends. */
export function findByTerm(term: string): ArtEntry | undefined {
  return BY_KEY.get(searchKey(term));
}

export function findBySlug(slug: string): ArtEntry | undefined {
  return BY_SLUG.get(slug);
}

export function allArtEntries(): readonly ArtEntry[] {
  return ENTRIES;
}

function slugOf(song: KnownSong): string {
  return `${song.artist} ${song.title}`
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
