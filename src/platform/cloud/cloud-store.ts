import { Observable } from 'rxjs';

export type DocumentData = Record<string, unknown>;

/** A document read: its key, and its data when the document exists. */
export interface DocumentSnapshot {
  id: string;
  data: DocumentData | undefined;
}

export type QueryOperator = '==' | '<' | '<=' | '>' | '>=';

export type CloudStoreErrorCode = 'not-found' | 'already-exists' | 'invalid-argument' | 'unavailable';

export class CloudStoreError extends Error {
  constructor(readonly code: CloudStoreErrorCode, message: string = code) {
    super(message);
    this.name = 'CloudStoreError';
  }
}

/**
 * The document store the cloud records live in. Field names are literal (never paths), since
 * user ids serve as field names. Every operation fails with a CloudStoreError.
 */
export interface CloudStore {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Writes the whole document; with merge, adds the fields to what is stored. */
  set(collection: string, id: string, data: DocumentData, options?: { merge: boolean }): Promise<void>;
  /** Changes only the given fields; fails with not-found when the document does not exist. */
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  /** Writes a new document; fails with already-exists when the key is taken. */
  create(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Every document of the collection, by ascending key. */
  list(collection: string): Promise<DocumentSnapshot[]>;
  /** The documents whose field compares to the value, by ascending key; only values of the value's type match. */
  query(collection: string, field: string, op: QueryOperator, value: boolean | number | string): Promise<DocumentSnapshot[]>;
}

export interface CloudUser {
  uid: string;
}

/** The cloud sign-in: one event for the sign-in kept from earlier runs, one per later change. */
export interface AuthClient {
  readonly authState$: Observable<CloudUser | null>;
  signInAnonymously(): Promise<CloudUser>;
  signOut(): Promise<void>;
}
