import { DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { splitEntryKey } from '../../providers/cloud/entry-key';
import { RATINGS_DEFAULT_ART } from '../../providers/nowplaying-parser/artwork-search';

export interface UserRating {
  id: string;
  artists: string;
  title: string;
  myRating: boolean;
  avatar: string;
}

/** One row per document whose listener field holds a like or a dislike, in the store's order. */
export function userRatings(documents: readonly DocumentSnapshot[], userId: string): UserRating[] {
  return documents.flatMap(({ id, data }) => {
    const myRating = data?.[userId];
    if (typeof myRating !== 'boolean') return [];
    const { artist, title } = splitEntryKey(id);
    return [{ id, artists: artist, title, myRating, avatar: RATINGS_DEFAULT_ART }];
  });
}

/**
 * By lower-cased title, compared character code by character code (so accented first letters
 * come after z); the sort is stable, so equal titles keep the store's order.
 */
export function sortByTitle(rows: readonly UserRating[]): UserRating[] {
  return [...rows].sort((a, b) => compareCodes(a.title.toLowerCase(), b.title.toLowerCase()));
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
