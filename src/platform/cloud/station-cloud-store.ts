/*
 * Turns each store operation into one HTTP request and its JSON answer into snapshots. The public
 * methods build a path and pass it to `send`, which sets the time limit around `exchange`, where
 * the request is made and the answer read. Failures of the request or its answer reach the caller
 * as a `CloudStoreError`, so callers can go by its code.
 */
import { withinTimeLimit } from '../request-time-limit';
import { CloudStore, CloudStoreError, CloudStoreErrorCode, DocumentData, DocumentSnapshot, QueryOperator } from './cloud-store';

const STORE_PATH = '/store/v1';
/**
 * The codes taken over from an error answer; with any other code the error becomes 'unavailable'.
 */
const KNOWN_ERRORS: readonly CloudStoreErrorCode[] = ['not-found', 'already-exists', 'invalid-argument'];

/**
 * JSON cannot carry undefined, so absent data arrives as null and `toSnapshot` turns it back.
 */
interface StoredDocument {
  id: string;
  data: DocumentData | null;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The local station's record store, spoken to over its JSON API; a request without an answer in time fails as unavailable. */
export class StationCloudStore implements CloudStore {
  /**
   * The default looks up the global fetch at each call and calls it on `globalThis`; stored
   * directly, it would be called with the store as `this`, which browsers refuse.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetch: Fetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    return toSnapshot(await this.send<StoredDocument>('GET', this.documentPath(collection, id)));
  }

  async set(collection: string, id: string, data: DocumentData, options?: { merge: boolean }): Promise<void> {
    await this.send('PUT', this.documentPath(collection, id), { data, merge: options?.merge ?? false });
  }

  async update(collection: string, id: string, fields: DocumentData): Promise<void> {
    await this.send('PATCH', this.documentPath(collection, id), { data: fields });
  }

  async create(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.send('POST', this.documentPath(collection, id), { data });
  }

  async list(collection: string): Promise<DocumentSnapshot[]> {
    const answer = await this.send<{ documents: StoredDocument[] }>('GET', this.collectionPath(collection));
    return answer.documents.map(toSnapshot);
  }

  async query(collection: string, field: string, op: QueryOperator, value: boolean | number | string): Promise<DocumentSnapshot[]> {
    // JSON keeps the value's type in the query string: true is sent as `true`, the text 'true'
    // with its quotes. URLSearchParams then escapes operators such as `<=`.
    const query = new URLSearchParams({ field, op, value: JSON.stringify(value) });
    const answer = await this.send<{ documents: StoredDocument[] }>('GET', `${this.collectionPath(collection)}?${query}`);
    return answer.documents.map(toSnapshot);
  }

  private collectionPath(collection: string): string {
    return `${this.baseUrl}${STORE_PATH}/${encodeURIComponent(collection)}`;
  }

  private documentPath(collection: string, id: string): string {
    // Escaping keeps an id within one path segment: 'A__+__B' becomes 'A__%2B__B', and a slash
    // becomes '%2F'.
    return `${this.collectionPath(collection)}/${encodeURIComponent(id)}`;
  }

  private send<T>(method: string, url: string, body?: unknown): Promise<T> {
    // Errors from `exchange` keep their code and message; anything else, such as the time limit
    // running out, becomes 'unavailable'.
    return withinTimeLimit((signal) => this.exchange<T>(method, url, body, signal)).catch((error: unknown) => {
      throw error instanceof CloudStoreError ? error : new CloudStoreError('unavailable', 'the record store did not answer in time');
    });
  }

  private async exchange<T>(method: string, url: string, body: unknown, signal: AbortSignal): Promise<T> {
    let response: Response;
    try {
      response = await this.fetch(url, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
    } catch {
      throw new CloudStoreError('unavailable', 'the record store cannot be reached');
    }
    // Read before the status is checked, because the error code is in the body. So writes need a
    // JSON answer too, though they ignore its content, and a 404 without readable JSON is
    // 'unavailable', not 'not-found'.
    const answer = await readJson(response);
    if (!response.ok) throw new CloudStoreError(errorCode(answer), `the record store answered ${response.status}`);
    return answer as T;
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    throw new CloudStoreError('unavailable', 'the record store sent no readable answer');
  }
}

function errorCode(answer: unknown): CloudStoreErrorCode {
  // The answer may be valid JSON and still be null or have no `error`; both end as 'unavailable'.
  const code = (answer as { error?: CloudStoreErrorCode } | null)?.error;
  return code !== undefined && KNOWN_ERRORS.includes(code) ? code : 'unavailable';
}

function toSnapshot(document: StoredDocument): DocumentSnapshot {
  return { id: document.id, data: document.data ?? undefined };
}
