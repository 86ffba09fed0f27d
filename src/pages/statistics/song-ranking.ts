import { DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { splitEntryKey } from '../../providers/cloud/entry-key';
import { RATINGS_DEFAULT_ART } from '../../providers/nowplaying-parser/artwork-search';

/** How many of the best rated songs the page lists. */
export const TOP_SONGS = 10;

export interface SongStats {
  id: string;
  likes: number;
  dislikes: number;
  overall: number;
  artists: string;
  title: string;
  avatar: string;
}

/** One row per rating document, in the store's order; removed ratings (null) count for neither side. */
export function songStats(documents: readonly DocumentSnapshot[]): SongStats[] {
  return documents.map(({ id, data }) => {
    let likes = 0;
    let dislikes = 0;
    for (const value of Object.values(data ?? {})) {
      if (value === true) likes++;
      else if (value === false) dislikes++;
    }
    const { artist, title } = splitEntryKey(id);
    return { id, likes, dislikes, overall: likes - dislikes, artists: artist, title, avatar: RATINGS_DEFAULT_ART };
  });
}

/** Highest score first; the sort is stable, so ties keep the store's ascending key order. */
export function rankSongs(rows: readonly SongStats[]): SongStats[] {
  return [...rows].sort((a, b) => b.overall - a.overall);
}
