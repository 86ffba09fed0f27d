import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { sortByArtistThenTitle } from '../song-order/song-order';

/** A song item as the search service sends it; the app reads three of its fields. */
export interface SongItem {
  artists?: string[];
  title?: string;
  albumurl?: string;
}

export const firstArtist = (item: SongItem): string => (Array.isArray(item.artists) && typeof item.artists[0] === 'string' ? item.artists[0] : '');
export const titleOf = (item: SongItem): string => (typeof item.title === 'string' ? item.title : '');

/** The found songs by first artist, then title, character code by character code. */
export function sortSongItems(items: readonly SongItem[]): SongItem[] {
  return sortByArtistThenTitle(items, firstArtist, titleOf);
}

/** The station's catalogue at the outside song search service, reached through the CORS relay. */
@Injectable({ providedIn: 'root' })
export class SongSearchService {
  private readonly servers = inject(CREDENTIALS).servers;
  private readonly fetch = inject(FetchService);

  /** The items found, as sent; an answer that is no list fails. */
  async search(text: string): Promise<SongItem[]> {
    const { songSearch, songSearchAccount } = this.servers;
    const url = `${songSearch}/api/${encodeURIComponent(songSearchAccount)}/items/search?q=${encodeURIComponent(text)}`;
    const answer = await this.fetch.getJSONData<unknown>(url);
    if (!Array.isArray(answer)) throw new NotAListError();
    return answer as SongItem[];
  }
}

/** The service answered, but with no list. */
export class NotAListError extends Error {}
