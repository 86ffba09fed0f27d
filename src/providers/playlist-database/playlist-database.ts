import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { playlistRecords, playlistResults, type SongChoice } from './playlist-results';

export const PLAYLIST_PATH = '/Velmora/api/api.php/records/Playlist';
export const SEARCHES_PATH = '/Velmora/api/api.php/records/Searches';
export const SEARCH_SOURCE = 'appReqSrch';

export interface SearchLogRecord {
  UnixTimeStamp: string;
  SearchTerm: string;
  EpochTimeSecs: number;
  Source: string;
}

export function searchLogRecord(text: string, now: Date): SearchLogRecord {
  return { UnixTimeStamp: now.toISOString(), SearchTerm: text, EpochTimeSecs: Math.floor(now.getTime() / 1000), Source: SEARCH_SOURCE };
}

/** The station's playlist database: songs whose description holds a text, and the log of those searches. */
@Injectable({ providedIn: 'root' })
export class PlaylistDatabase {
  private readonly base = inject(CREDENTIALS).servers.playlistDatabase;
  private readonly fetch = inject(FetchService);

  /** Fire and forget: the log's outcome matters to nobody. */
  logSearch(text: string, now: Date): void {
    this.fetch.postJsonData(this.base + SEARCHES_PATH, searchLogRecord(text, now)).catch(() => undefined);
  }

  /**
   * The distinct, complete songs found, in list order; null when the answer holds no record at
   * all. Fails when the database cannot be read.
   */
  async findSongs(text: string): Promise<SongChoice[] | null> {
    const filter = encodeURIComponent(`FullMetaData,cs,${text}`);
    const records = playlistRecords(await this.fetch.getJsonDataFromDatabase(`${this.base}${PLAYLIST_PATH}?filter=${filter}`));
    return records.length === 0 ? null : playlistResults(records);
  }
}
