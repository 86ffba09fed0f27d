import { TestBed } from '@angular/core/testing';
import { initializeApp } from 'firebase/app';
import { DocumentReference, FieldPath, FirestoreError, FirestoreErrorCode, getDoc, getDocs, runTransaction, setDoc, updateDoc, where } from 'firebase/firestore';
import { CloudClients } from './cloud-clients';
import { CloudStoreError } from './cloud-store';
import { FirebaseCloudStore, FirestoreCalls } from './firebase-cloud-store';
import { FirestoreService } from '../../providers/cloud/firestore.service';
import { DeviceInfo } from '../device-info';

// The SDK's references, field paths and errors are real; only the calls that would reach the
// cloud are faked.
const sdk = {
  getDoc: vi.fn<typeof getDoc>(),
  getDocs: vi.fn<typeof getDocs>(),
  setDoc: vi.fn<typeof setDoc>(),
  updateDoc: vi.fn<typeof updateDoc>(),
  runTransaction: vi.fn<typeof runTransaction>(),
  where: vi.fn(where),
};

const USER_ID = 'M2YyYTljMWQ3ZTZiNWE0MDE3NjY0NDI3NTM=';
let app = 0;

function setup() {
  sdk.getDoc.mockReset();
  sdk.getDocs.mockReset();
  sdk.setDoc.mockReset().mockResolvedValue(undefined);
  sdk.updateDoc.mockReset().mockResolvedValue(undefined);
  sdk.runTransaction.mockReset();
  sdk.where.mockClear();
  const firebase = initializeApp({ apiKey: 'fake-key', projectId: 'fake-project', appId: 'fake-app' }, `store-test-${++app}`);
  // The SDK's generic signatures do not fit a mock's; the fakes answer with plain objects.
  return new FirebaseCloudStore(firebase, sdk as unknown as FirestoreCalls);
}

function snapshot(id: string, data?: Record<string, unknown>) {
  return { id, exists: () => data !== undefined, data: () => data };
}

/** An error as the SDK makes it (its constructor is not part of the public typings). */
function sdkError(code: FirestoreErrorCode, message: string): FirestoreError {
  const Sdk = FirestoreError as unknown as new (code: FirestoreErrorCode, message: string) => FirestoreError;
  return new Sdk(code, message);
}

function pathOf(ref: unknown): string {
  return (ref as DocumentReference).path;
}

/** The single-segment field path of each field argument, in order. */
function fieldArguments(args: unknown[]): { field: unknown; value: unknown }[] {
  const pairs = [];
  for (let i = 0; i < args.length; i += 2) pairs.push({ field: args[i], value: args[i + 1] });
  return pairs;
}

describe('FirebaseCloudStore field names', () => {
  it.each([USER_ID, 'unknown_user', 'with.dot', 'with/slash'])('updates the field named %s as one literal field', async (name) => {
    const store = setup();
    await store.update('ratings', 'Artist__+__Song', { [name]: true });
    const [ref, ...rest] = sdk.updateDoc.mock.calls[0] as unknown[];
    expect(pathOf(ref)).toBe('ratings/Artist__+__Song');
    const [{ field, value }] = fieldArguments(rest);
    expect(field).toBeInstanceOf(FieldPath);
    expect((field as FieldPath).isEqual(new FieldPath(name))).toBe(true);
    expect(value).toBe(true);
  });

  it('updates several fields in one call, each with its value', async () => {
    const store = setup();
    await store.update('installs', USER_ID, { timestampLastLaunch: 'Thu, 24 Dec 2026 05:00:00 GMT', appVersionMostRecentLaunch: '1.0.0' });
    const [, ...rest] = sdk.updateDoc.mock.calls[0] as unknown[];
    const pairs = fieldArguments(rest).map(({ field, value }) => [(field as FieldPath).isEqual(new FieldPath('timestampLastLaunch')), value]);
    expect(pairs).toEqual([
      [true, 'Thu, 24 Dec 2026 05:00:00 GMT'],
      [false, '1.0.0'],
    ]);
    expect((fieldArguments(rest)[1].field as FieldPath).isEqual(new FieldPath('appVersionMostRecentLaunch'))).toBe(true);
  });

  it('queries on the literal field of a user id', async () => {
    const store = setup();
    sdk.getDocs.mockResolvedValue({ docs: [snapshot('A__+__B', { [USER_ID]: false })] } as never);
    const found = await store.query('ratings', USER_ID, '<=', true);
    const [field, op, value] = sdk.where.mock.calls[0];
    expect((field as FieldPath).isEqual(new FieldPath(USER_ID))).toBe(true);
    expect([op, value]).toEqual(['<=', true]);
    expect(found).toEqual([{ id: 'A__+__B', data: { [USER_ID]: false } }]);
  });

  it('gives the query answer by ascending key, as the record store does, not in the order of the queried field', async () => {
    const store = setup();
    // The SDK orders an inequality query by the queried field first: every false before any true.
    sdk.getDocs.mockResolvedValue({
      docs: [snapshot('Zeta__+__z', { [USER_ID]: false }), snapshot('Émile__+__e', { [USER_ID]: false }), snapshot('Alpha__+__a', { [USER_ID]: true }), snapshot('Zeta__+__Z', { [USER_ID]: true })],
    } as never);
    const found = await store.query('ratings', USER_ID, '<=', true);
    expect(found.map((document) => document.id)).toEqual(['Alpha__+__a', 'Zeta__+__Z', 'Zeta__+__z', 'Émile__+__e']);
  });

  it('writes a merge with the user id as a key of the data, not as a path', async () => {
    const store = setup();
    await store.set('ratings', 'Artist__+__Song', { [USER_ID]: true }, { merge: true });
    const [ref, data, options] = sdk.setDoc.mock.calls[0] as unknown[];
    expect(pathOf(ref)).toBe('ratings/Artist__+__Song');
    expect(data).toEqual({ [USER_ID]: true });
    expect(options).toEqual({ merge: true });
  });
});

describe('FirebaseCloudStore create', () => {
  function fakeTransaction(existing?: Record<string, unknown>) {
    const transaction = { get: vi.fn(async (ref: DocumentReference) => snapshot(ref.id, existing)), set: vi.fn() };
    sdk.runTransaction.mockImplementation(async (_db, update) => update(transaction as never));
    return transaction;
  }

  it('reads and writes the new document inside one transaction', async () => {
    const store = setup();
    const transaction = fakeTransaction();
    await store.create('socialMediaShares', '1766442753', { message: 'first' });
    expect(pathOf(transaction.get.mock.calls[0][0])).toBe('socialMediaShares/1766442753');
    expect(transaction.set).toHaveBeenCalledWith(transaction.get.mock.calls[0][0], { message: 'first' });
    expect(sdk.setDoc).not.toHaveBeenCalled();
  });

  it('fails with already-exists and writes nothing when the key is taken', async () => {
    const store = setup();
    const transaction = fakeTransaction({ message: 'earlier' });
    await expect(store.create('socialMediaShares', '1766442753', { message: 'second' })).rejects.toMatchObject({ code: 'already-exists' });
    expect(transaction.set).not.toHaveBeenCalled();
  });

  it('fails with unavailable when the transaction cannot run', async () => {
    const store = setup();
    sdk.runTransaction.mockRejectedValue(sdkError('unavailable', 'the client is offline'));
    await expect(store.create('socialMediaShares', '1766442753', {})).rejects.toMatchObject({ name: 'CloudStoreError', code: 'unavailable' });
  });
});

describe('FirebaseCloudStore errors', () => {
  it.each([
    ['not-found', 'not-found'],
    ['already-exists', 'already-exists'],
    ['invalid-argument', 'invalid-argument'],
    ['permission-denied', 'unavailable'],
    ['unavailable', 'unavailable'],
  ] as const)('maps the SDK error %s of an update to %s', async (sdkCode, code) => {
    const store = setup();
    sdk.updateDoc.mockRejectedValue(sdkError(sdkCode, `No document to update: installs/${USER_ID}`));
    const failure = store.update('installs', USER_ID, { appVersionMostRecentLaunch: '1.0.0' });
    await expect(failure).rejects.toBeInstanceOf(CloudStoreError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('maps an error that is not the SDK own to unavailable', async () => {
    const store = setup();
    sdk.getDoc.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(store.get('installs', USER_ID)).rejects.toMatchObject({ name: 'CloudStoreError', code: 'unavailable' });
  });

  it.each([
    ['create under an empty key', (store: FirebaseCloudStore) => store.create('socialMediaShares', '', {})],
    ['create under a key with a slash', (store: FirebaseCloudStore) => store.create('ratings', 'AC/DC__+__Song', {})],
    ['update of an empty field name', (store: FirebaseCloudStore) => store.update('ratings', 'A__+__B', { '': true })],
    ['update of no field at all', (store: FirebaseCloudStore) => store.update('ratings', 'A__+__B', {})],
    ['query on an empty field name', (store: FirebaseCloudStore) => store.query('ratings', '', '<=', true)],
    ['get under a key with a slash', (store: FirebaseCloudStore) => store.get('ratings', 'AC/DC__+__Song')],
  ])('refuses a %s with a failed promise of invalid-argument, never a thrown error', async (_, operation) => {
    const store = setup();
    let result: Promise<unknown> | undefined;
    expect(() => (result = operation(store))).not.toThrow();
    await expect(result).rejects.toMatchObject({ name: 'CloudStoreError', code: 'invalid-argument' });
    expect(sdk.updateDoc).not.toHaveBeenCalled();
    expect(sdk.runTransaction).not.toHaveBeenCalled();
  });
});

describe('FirebaseCloudStore reads', () => {
  it('gives a missing document as a snapshot without data', async () => {
    const store = setup();
    sdk.getDoc.mockResolvedValue(snapshot(USER_ID) as never);
    expect(await store.get('installs', USER_ID)).toEqual({ id: USER_ID, data: undefined });
    expect(pathOf(sdk.getDoc.mock.calls[0][0])).toBe(`installs/${USER_ID}`);
  });

  it('lists the documents of a collection as the SDK gives them', async () => {
    const store = setup();
    sdk.getDocs.mockResolvedValue({ docs: [snapshot('A__+__x', { u: true }), snapshot('B__+__y', { u: null })] } as never);
    expect(await store.list('ratings')).toEqual([
      { id: 'A__+__x', data: { u: true } },
      { id: 'B__+__y', data: { u: null } },
    ]);
  });
});

describe('FirebaseCloudStore under the cloud records', () => {
  function records(store: FirebaseCloudStore) {
    TestBed.configureTestingModule({
      providers: [
        { provide: CloudClients, useValue: { store: async () => store } },
        { provide: DeviceInfo, useValue: { getIdentifier: async () => '3f2a9c1d7e6b5a40' } },
      ],
    });
    return TestBed.inject(FirestoreService);
  }

  it('a first rating, refused by the update as not found, is written as a merge of the one field', async () => {
    const store = setup();
    sdk.updateDoc.mockRejectedValue(sdkError('not-found', 'No document to update: ratings/Artist__+__Song'));
    await records(store).setThumbsUp(USER_ID, 'Artist', 'Song');
    const [ref, data, options] = sdk.setDoc.mock.calls[0] as unknown[];
    expect([pathOf(ref), data, options]).toEqual(['ratings/Artist__+__Song', { [USER_ID]: true }, { merge: true }]);
  });

  it('stamping the launch of an install without a record fails as not found', async () => {
    const store = setup();
    sdk.updateDoc.mockRejectedValue(sdkError('not-found', `No document to update: installs/${USER_ID}`));
    await expect(records(store).updateLastAppLaunch(USER_ID, '1.0.0')).rejects.toMatchObject({ name: 'CloudStoreError', code: 'not-found' });
  });
});
