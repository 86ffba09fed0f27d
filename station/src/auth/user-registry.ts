import { randomInt } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { StationDatabase } from '../store/database';

const UID_LENGTH = 28;
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const SCHEMA = 'CREATE TABLE IF NOT EXISTS users (uid TEXT PRIMARY KEY, created TEXT NOT NULL)';

/** The anonymous users the station has signed in. */
export class UserRegistry {
  private readonly insert: Statement<[string, string]>;
  private readonly find: Statement<[string], { uid: string }>;

  constructor(db: StationDatabase) {
    db.exec(SCHEMA);
    this.insert = db.prepare('INSERT INTO users (uid, created) VALUES (?, ?)');
    this.find = db.prepare('SELECT uid FROM users WHERE uid = ?');
  }

  has(uid: string): boolean {
    return this.find.get(uid) !== undefined;
  }

  createAnonymous(): string {
    const uid = randomUid();
    this.insert.run(uid, new Date().toISOString());
    return uid;
  }
}

export function randomUid(): string {
  return Array.from({ length: UID_LENGTH }, () => UID_ALPHABET[randomInt(UID_ALPHABET.length)]).join('');
}
