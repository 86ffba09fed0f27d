import { WritableSignal } from '@angular/core';
import { ArtworkSearch } from '../providers/nowplaying-parser/artwork-search';

export interface ArtRow {
  artists: string;
  title: string;
  avatar: string;
}

/** The list with the row's picture filled in; a row no longer listed leaves the list as it is. */
export function withAvatar<R extends ArtRow>(rows: R[], row: R, avatar: string): R[] {
  return rows.includes(row) ? rows.map((shown) => (shown === row ? { ...row, avatar } : shown)) : rows;
}

/** One search per row, side by side; each answer lands on its own row only while that row is shown. */
export function searchRowArt<R extends ArtRow>(rows: readonly R[], art: ArtworkSearch, shown: WritableSignal<R[]>): void {
  for (const row of rows) {
    void art.forRatings(row.artists, row.title).then((avatar) => shown.update((list) => withAvatar(list, row, avatar)));
  }
}
