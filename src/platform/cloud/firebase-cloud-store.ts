import { FirebaseApp, FirebaseError } from 'firebase/app';
import {
  DocumentSnapshot as FirebaseSnapshot,
  FieldPath,
  Firestore,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { withinTimeLimit } from '../request-time-limit';
import { CloudStore, CloudStoreError, DocumentData, DocumentSnapshot, QueryOperator } from './cloud-store';

/** The SDK calls that reach the cloud (and the query filter), given apart so tests can answer them. */
export interface FirestoreCalls {
  getDoc: typeof getDoc;
  getDocs: typeof getDocs;
  setDoc: typeof setDoc;
  updateDoc: typeof updateDoc;
  runTransaction: typeof runTransaction;
  where: typeof where;
}

const SDK_CALLS: FirestoreCalls = { getDoc, getDocs, setDoc, updateDoc, runTransaction, where };

/**
 * Cloud Firestore through the Firebase SDK. User ids hold "=", so fields are always FieldPaths.
 * The SDK throws at once on a bad key or field name; every step runs guarded, so each
 * operation fails only as a rejected promise of a CloudStoreError, and as unavailable when the
 * store has not answered within the app's time limit (the SDK itself waits for a connection).
 */
export class FirebaseCloudStore implements CloudStore {
  private readonly db: Firestore;

  constructor(
    app: FirebaseApp,
    private readonly sdk: FirestoreCalls = SDK_CALLS,
  ) {
    this.db = getFirestore(app);
  }

  get(collectionName: string, id: string): Promise<DocumentSnapshot> {
    return guard(async () => toSnapshot(await this.sdk.getDoc(doc(this.db, collectionName, id))));
  }

  set(collectionName: string, id: string, data: DocumentData, options?: { merge: boolean }): Promise<void> {
    return guard(() => this.sdk.setDoc(doc(this.db, collectionName, id), data, { merge: options?.merge ?? false }));
  }

  update(collectionName: string, id: string, fields: DocumentData): Promise<void> {
    return guard(() => {
      const [first, ...rest] = Object.entries(fields).flatMap(([name, value]) => [new FieldPath(name), value]);
      if (first === undefined) throw new CloudStoreError('invalid-argument', 'an update names no field');
      return this.sdk.updateDoc(doc(this.db, collectionName, id), first as FieldPath, rest[0], ...rest.slice(1));
    });
  }

  create(collectionName: string, id: string, data: DocumentData): Promise<void> {
    return guard(() => {
      const ref = doc(this.db, collectionName, id);
      return this.sdk.runTransaction(this.db, async (transaction) => {
        if ((await transaction.get(ref)).exists()) throw new CloudStoreError('already-exists');
        transaction.set(ref, data);
      });
    });
  }

  list(collectionName: string): Promise<DocumentSnapshot[]> {
    return guard(async () => (await this.sdk.getDocs(collection(this.db, collectionName))).docs.map(toSnapshot));
  }

  query(collectionName: string, field: string, op: QueryOperator, value: boolean | number | string): Promise<DocumentSnapshot[]> {
    return guard(async () => {
      const q = query(collection(this.db, collectionName), this.sdk.where(new FieldPath(field), op, value));
      return (await this.sdk.getDocs(q)).docs.map(toSnapshot).sort((a, b) => compareKeys(a.id, b.id));
    });
  }
}

/**
 * Key order, as a collection read gives it: code point by code point, which is the byte order
 * of the keys' UTF-8. An inequality query comes ordered by its field first, so it is sorted again.
 */
function compareKeys(a: string, b: string): number {
  const codes = (key: string) => Array.from(key, (character) => character.codePointAt(0) ?? 0);
  const [left, right] = [codes(a), codes(b)];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return left.length - right.length;
}

function toSnapshot(snapshot: FirebaseSnapshot): DocumentSnapshot {
  return { id: snapshot.id, data: snapshot.data() };
}

async function guard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await withinTimeLimit(() => operation());
  } catch (error) {
    throw toCloudStoreError(error);
  }
}

/**
 * The SDK's errors are FirebaseErrors with the store's code; they are not instances of the
 * SDK's own FirestoreError class, whose prototype the base class replaces.
 */
function toCloudStoreError(error: unknown): CloudStoreError {
  if (error instanceof CloudStoreError) return error;
  const code = error instanceof FirebaseError ? error.code : 'unavailable';
  switch (code) {
    case 'not-found':
    case 'already-exists':
    case 'invalid-argument':
      return new CloudStoreError(code);
    default:
      return new CloudStoreError('unavailable', error instanceof Error ? error.message : String(error));
  }
}
