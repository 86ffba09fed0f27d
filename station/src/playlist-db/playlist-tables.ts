import type { StationDatabase } from '../store/database';
import { seedSongs } from './song-seed';

export interface PlaylistRecord {
  ID: number;
  Artist: string | null;
  Title: string | null;
  FullMetaData: string;
}

export interface SearchLogRecord {
  UnixTimeStamp: string;
  SearchTerm: string;
  EpochTimeSecs: number;
  Source: string;
}

/** `%`, `_` and the escape character itself stand for themselves in a LIKE pattern after this. */
function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** The playlist database's two tables: the songs (seeded once) and the log of searches. */
export class PlaylistTables {
  constructor(private readonly db: StationDatabase) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS playlist_songs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        artist TEXT,
        title TEXT,
        full_meta_data TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS playlist_searches (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        unix_time_stamp TEXT NOT NULL,
        search_term TEXT NOT NULL,
        epoch_time_secs INTEGER NOT NULL,
        source TEXT NOT NULL
      );
    `);
    this.seedOnce();
  }

  /** Records whose `FullMetaData` holds the text, letter case aside; the text is bound, never part of the SQL. */
  containing(text: string): PlaylistRecord[] {
    return this.db
      .prepare(
        `SELECT id AS ID, artist AS Artist, title AS Title, full_meta_data AS FullMetaData
         FROM playlist_songs WHERE full_meta_data LIKE '%' || ? || '%' ESCAPE '\\' ORDER BY id`,
      )
      .all(likeLiteral(text)) as PlaylistRecord[];
  }

  all(): PlaylistRecord[] {
    return this.db
      .prepare('SELECT id AS ID, artist AS Artist, title AS Title, full_meta_data AS FullMetaData FROM playlist_songs ORDER BY id')
      .all() as PlaylistRecord[];
  }

  /** Stores the record as posted; answers its id. */
  logSearch(record: SearchLogRecord): number {
    const result = this.db
      .prepare('INSERT INTO playlist_searches (unix_time_stamp, search_term, epoch_time_secs, source) VALUES (?, ?, ?, ?)')
      .run(record.UnixTimeStamp, record.SearchTerm, record.EpochTimeSecs, record.Source);
    return Number(result.lastInsertRowid);
  }

  searches(): SearchLogRecord[] {
    return this.db
      .prepare(
        `SELECT unix_time_stamp AS UnixTimeStamp, search_term AS SearchTerm, epoch_time_secs AS EpochTimeSecs, source AS Source
         FROM playlist_searches ORDER BY id`,
      )
      .all() as SearchLogRecord[];
  }

  clearSearches(): void {
    this.db.prepare('DELETE FROM playlist_searches').run();
  }

  private seedOnce(): void {
    const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM playlist_songs').get() as { count: number };
    if (count > 0) return;
    const insert = this.db.prepare('INSERT INTO playlist_songs (artist, title, full_meta_data) VALUES (?, ?, ?)');
    this.db.transaction(() => {
      for (const song of seedSongs()) insert.run(song.artist, song.title, song.fullMetaData);
    })();
  }
}
