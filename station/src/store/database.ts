import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type StationDatabase = Database.Database;

/** Opens (creating when needed) the station's SQLite file in WAL mode. */
export function openDatabase(file: string): StationDatabase {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  return db;
}
