import { allArtEntries } from '../art/art-catalogue';
import { ART_PREFIX } from '../art/art-routes';
import { seedSongs } from '../playlist-db/song-seed';

/** An item as the song search service sends it. */
export interface SongItem {
  artists: string[];
  title: string;
  albumurl: string;
}

interface CatalogueSong {
  artist: string;
  title: string;
  /** The art route's name of the song, when it has a cover. */
  slug?: string;
}

const MAX_ITEMS = 50;
/** A cover address the art route does not know: its picture fails to load. */
const MISSING_COVER_SLUG = 'no-such-cover';

function catalogue(): CatalogueSong[] {
  const slugs = new Map(allArtEntries().map((entry) => [`${entry.song.artist}\n${entry.song.title}`, entry.slug]));
  const seen = new Set<string>();
  const songs: CatalogueSong[] = [];
  for (const { artist, title } of seedSongs()) {
    const key = `${artist}\n${title}`;
    if (!artist || !title || seen.has(key)) continue;
    seen.add(key);
    songs.push({ artist, title, slug: slugs.get(key) });
  }
  return songs;
}

const CATALOGUE = catalogue();

/** Covers for the songs the art route knows; of the others, every third has a broken link and the rest none. */
function albumUrl(song: CatalogueSong, index: number, origin: string): string {
  const slug = song.slug ?? (index % 3 === 0 ? MISSING_COVER_SLUG : undefined);
  return slug === undefined ? '' : `${origin}${ART_PREFIX}/image/${slug}/100x100bb.png`;
}

/** Songs whose artist or title holds the text, letter case aside, in the catalogue's order. */
export function searchItems(text: string, origin: string): SongItem[] {
  const needle = text.toLowerCase();
  const items: SongItem[] = [];
  CATALOGUE.forEach((song, index) => {
    if (items.length >= MAX_ITEMS) return;
    if (!`${song.artist} ${song.title}`.toLowerCase().includes(needle)) return;
    items.push({ artists: [song.artist], title: song.title, albumurl: albumUrl(song, index, origin) });
  });
  return items;
}
