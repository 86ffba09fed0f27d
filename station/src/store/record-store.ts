import type { Statement } from 'better-sqlite3';
import type { CollectionName } from './collections';
import type { StationDatabase } from './database';
import type { FieldFilter } from './field-filter';
import { storedText } from './document-limits';
import { deepMerge, withFields, type JsonObject } from './json-value';

export interface StoredDocument {
  id: string;
  data: JsonObject;
}

export type CreateResult = 'created' | 'already-exists';
export type UpdateResult = 'updated' | 'not-found';

interface DocumentRow {
  id: string;
  data: string;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  )`;

/**
 * Documents of the cloud collections, kept as JSON text; ids sort in byte order (BINARY collation).
 * A write that would make a document too large throws DocumentTooLarge and changes nothing.
 */
export class RecordStore {
  private readonly selectOne: Statement<[string, string], DocumentRow>;
  private readonly selectAll: Statement<[string], DocumentRow>;
  private readonly upsert: Statement<[string, string, string]>;
  private readonly insertNew: Statement<[string, string, string]>;
  private readonly deleteAll: Statement<[]>;

  constructor(private readonly db: StationDatabase) {
    db.exec(SCHEMA);
    this.selectOne = db.prepare('SELECT id, data FROM documents WHERE collection = ? AND id = ?');
    this.selectAll = db.prepare('SELECT id, data FROM documents WHERE collection = ? ORDER BY id');
    this.upsert = db.prepare(
      'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ' +
        'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
    );
    this.insertNew = db.prepare(
      'INSERT INTO documents (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO NOTHING',
    );
    this.deleteAll = db.prepare('DELETE FROM documents');
  }

  get(collection: CollectionName, id: string): JsonObject | null {
    const row = this.selectOne.get(collection, id);
    return row ? parseData(row) : null;
  }

  replace(collection: CollectionName, id: string, data: JsonObject): void {
    this.upsert.run(collection, id, storedText(data));
  }

  merge(collection: CollectionName, id: string, data: JsonObject): void {
    this.db
      .transaction(() => {
        const stored = this.get(collection, id) ?? {};
        this.upsert.run(collection, id, storedText(deepMerge(stored, data)));
      })
      .immediate();
  }

  update(collection: CollectionName, id: string, fields: JsonObject): UpdateResult {
    return this.db
      .transaction((): UpdateResult => {
        const stored = this.get(collection, id);
        if (!stored) {
          return 'not-found';
        }
        this.upsert.run(collection, id, storedText(withFields(stored, fields)));
        return 'updated';
      })
      .immediate();
  }

  create(collection: CollectionName, id: string, data: JsonObject): CreateResult {
    const { changes } = this.insertNew.run(collection, id, storedText(data));
    return changes === 1 ? 'created' : 'already-exists';
  }

  list(collection: CollectionName): StoredDocument[] {
    return this.selectAll.all(collection).map(toDocument);
  }

  query(collection: CollectionName, filter: FieldFilter): StoredDocument[] {
    const rows = this.db
      .prepare<unknown[], DocumentRow>(
        'SELECT document.id, document.data FROM documents AS document, json_each(document.data) AS field ' +
          `WHERE document.collection = ? AND ${filter.sql} ORDER BY document.id`,
      )
      .all(collection, ...filter.params);
    return rows.map(toDocument);
  }

  clear(): void {
    this.deleteAll.run();
  }
}

function parseData(row: DocumentRow): JsonObject {
  return JSON.parse(row.data) as JsonObject;
}

function toDocument(row: DocumentRow): StoredDocument {
  return { id: row.id, data: parseData(row) };
}
