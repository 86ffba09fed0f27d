/*
 * Checks when the client answers from its store, when it asks the station, and which signed-in
 * states it reports. The first group talks to a running station at the injected `stationUrl`. The
 * later ones use a held fetch, whose requests stay open until the test answers them, so late and
 * failed answers come in a chosen order. The tests mostly compare three things: the requests made,
 * the uid left in storage, and the list of states collected by `watch`.
 */
import { firstValueFrom } from 'rxjs';
import { inject as provided } from 'vitest';
import { CloudUser } from './cloud-store';
import { StationAuthClient } from './station-auth-client';
import { HeldCall, heldFetch, jsonResponse as json } from '../../testing/held-fetch';
import { memoryStorage } from '../../testing/memory-storage';

/**
 * Must equal the client's own storage key, which is not exported: a change there has to be
 * repeated here.
 */
const KEPT_KEY = 'rv-station-auth';
/**
 * Has the 28 letters and digits the tests expect of a station uid, yet the station answers 404
 * when asked for it.
 */
const UNKNOWN_UID = 'NoSuchUserAtTheStation000000';

/**
 * A timer runs after the microtasks already queued and those they queue in turn, so promise chains
 * on held answers have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Called right after construction, before the microtask in which the client reports its kept user,
 * so the list holds the first state too. A later subscriber would get only the latest one.
 */
function watch(client: StationAuthClient) {
  const states: (CloudUser | null)[] = [];
  client.authState$.subscribe((state) => states.push(state));
  return states;
}

/** The real station, noting the status of each answer. */
function notedFetch() {
  // A status is noted before the client receives the response, so seeing it here does not yet mean
  // the client has dealt with the answer.
  const statuses: number[] = [];
  const fetch = async (url: string, init: RequestInit) => {
    const response = await globalThis.fetch(url, init);
    statuses.push(response.status);
    return response;
  };
  return { statuses, fetch };
}

/**
 * Makes the user by a direct request, past the client, so that a test can fill the storage with a
 * uid the station knows before the client starts.
 */
async function stationUser(): Promise<string> {
  const response = await fetch(`${provided('stationUrl')}/auth/v1/anonymous`, { method: 'POST' });
  return ((await response.json()) as CloudUser).uid;
}

describe('StationAuthClient at the station', () => {
  it('signs a new device in once, keeps the user and reports it', async () => {
    const storage = memoryStorage();
    const client = new StationAuthClient(provided('stationUrl'), storage);
    const states = watch(client);
    const user = await client.signInAnonymously();
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(storage.getItem(KEPT_KEY)).toBe(user.uid);
    // The null is the constructor's report of an empty store; it comes first because its microtask
    // was queued before the request went out.
    expect(states).toEqual([null, user]);
  });

  it('answers a kept user at once from its store, and the station confirming it changes nothing', async () => {
    const uid = await stationUser();
    const storage = memoryStorage({ [KEPT_KEY]: uid });
    const { statuses, fetch } = notedFetch();
    const client = new StationAuthClient(provided('stationUrl'), storage, fetch);
    const states = watch(client);
    expect(await firstValueFrom(client.authState$)).toEqual({ uid });
    expect(await client.signInAnonymously()).toEqual({ uid });
    // The lookup has been sent, but only microtasks have run since, so no answer can be in yet. A
    // status here would mean the sign-in had waited for the station.
    expect(statuses).toEqual([]);
    await vi.waitFor(() => expect(statuses).toEqual([200]));
    await settle();
    expect(storage.getItem(KEPT_KEY)).toBe(uid);
    expect(states).toEqual([{ uid }]);
  });

  it('signs in anew when the station no longer knows the kept user, and reports the new one', async () => {
    const storage = memoryStorage({ [KEPT_KEY]: UNKNOWN_UID });
    const { statuses, fetch } = notedFetch();
    const client = new StationAuthClient(provided('stationUrl'), storage, fetch);
    const states = watch(client);
    expect(await client.signInAnonymously()).toEqual({ uid: UNKNOWN_UID });
    // The client stores the new uid before it reports it, so once the second state is there, the
    // storage can be read without further waiting.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // 404 is the lookup of the kept uid, 200 the anonymous sign-in that follows it.
    expect(statuses).toEqual([404, 200]);
    const renewed = storage.getItem(KEPT_KEY);
    expect(renewed).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(renewed).not.toBe(UNKNOWN_UID);
    expect(states).toEqual([{ uid: UNKNOWN_UID }, { uid: renewed }]);
  });
});

describe('StationAuthClient late and failed answers', () => {
  async function keptClient() {
    const held = heldFetch('/auth/v1');
    const storage = memoryStorage({ [KEPT_KEY]: 'kept' });
    const client = new StationAuthClient('http://station', storage, held.fetch);
    const states = watch(client);
    // Lets the constructor report the kept user, so each test starts with `{ uid: 'kept' }` as the
    // first state.
    await settle();
    return { ...held, storage, client, states };
  }

  it('asks the station once per run, however often it is asked to sign in', async () => {
    const { client, calls } = await keptClient();
    await client.signInAnonymously();
    await client.signInAnonymously();
    expect(calls.map((call) => call.url)).toEqual(['/lookup']);
  });

  // In all three cases the client's lookup gives undefined, not false: the rejection is caught,
  // 503 is neither 404 nor ok, and 'other' differs from 'kept'. Only false makes it forget the
  // user.
  it.each([
    ['cannot be reached', (call: HeldCall) => call.fail(new TypeError('Failed to fetch'))],
    ['answers with an error', (call: HeldCall) => call.answer(json(503, { error: 'unavailable' }))],
    ['answers for another user', (call: HeldCall) => call.answer(json(200, { uid: 'other' }))],
  ])('keeps the kept user when the station %s', async (_, answer) => {
    const { client, calls, states, storage } = await keptClient();
    await client.signInAnonymously();
    answer(calls[0]);
    await settle();
    expect(calls).toHaveLength(1);
    expect(storage.getItem(KEPT_KEY)).toBe('kept');
    expect(states).toEqual([{ uid: 'kept' }]);
  });

  it('reports signed-out when the station forgot the user and the new sign-in fails', async () => {
    const { client, calls, states, storage } = await keptClient();
    await client.signInAnonymously();
    calls[0].answer(json(404, { error: 'not-found' }));
    // The request for a new user is made only once the 404 has been worked through; before that
    // `calls[1]` does not exist.
    await settle();
    calls[1].answer(json(503, { error: 'unavailable' }));
    await settle();
    expect(calls.map((call) => call.url)).toEqual(['/lookup', '/anonymous']);
    expect(storage.getItem(KEPT_KEY)).toBeNull();
    // The null comes from the handler in `confirm` that catches the failed sign-in.
    expect(states).toEqual([{ uid: 'kept' }, null]);
  });

  it('drops an answer that the station forgot the user when it comes after a sign-out and a newer sign-in', async () => {
    const { client, calls, states, storage } = await keptClient();
    await client.signInAnonymously();
    await client.signOut();
    const newer = client.signInAnonymously();
    // Answered without settling first, so the request has to leave during the `signInAnonymously`
    // call itself.
    calls[1].answer(json(200, { uid: 'newer' }));
    expect(await newer).toEqual({ uid: 'newer' });
    // The lookup began in generation 0 and the sign-out moved the client to 1, so this 404 is
    // ignored. Without that check 'newer' would be removed and a third request sent.
    calls[0].answer(json(404, { error: 'not-found' }));
    await settle();
    expect(calls).toHaveLength(2);
    expect(storage.getItem(KEPT_KEY)).toBe('newer');
    expect(states).toEqual([{ uid: 'kept' }, null, { uid: 'newer' }]);
  });

  it('neither keeps nor reports a new user whose answer comes after a sign-out', async () => {
    const { client, calls, states, storage } = await keptClient();
    await client.signInAnonymously();
    calls[0].answer(json(404, { error: 'not-found' }));
    await settle();
    await client.signOut();
    calls[1].answer(json(200, { uid: 'late' }));
    await settle();
    expect(storage.getItem(KEPT_KEY)).toBeNull();
    // The single null is the sign-out's own. The late answer makes the sign-in throw, and
    // `confirm` reports nothing for it because the generation has changed.
    expect(states).toEqual([{ uid: 'kept' }, null]);
  });

  it('makes one new user for sign-ins asked for while the first is on its way', async () => {
    const held = heldFetch('/auth/v1');
    const client = new StationAuthClient('http://station', memoryStorage(), held.fetch);
    // The first call sets the shared promise before it returns, so the second finds it and waits
    // for the same request.
    const both = Promise.all([client.signInAnonymously(), client.signInAnonymously()]);
    await settle();
    held.calls[0].answer(json(200, { uid: 'one' }));
    expect(await both).toEqual([{ uid: 'one' }, { uid: 'one' }]);
    expect(held.calls).toHaveLength(1);
  });
});

describe('StationAuthClient where the page may keep nothing', () => {
  /** Page storage blocked by a browser setting: every use throws, as Chromium's does. */
  const blockedStorage = () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    // Only the three methods the client calls are there, hence the cast through unknown.
    return { getItem: denied, setItem: denied, removeItem: denied } as unknown as Storage;
  };

  it('reports no kept sign-in, then signs in for this run and reports the new user', async () => {
    const held = heldFetch('/auth/v1');
    const client = new StationAuthClient('http://station', blockedStorage(), held.fetch);
    const states = watch(client);
    await settle();
    expect(states).toEqual([null]);
    const user = client.signInAnonymously();
    await settle();
    held.calls[0].answer(json(200, { uid: 'this-run' }));
    expect(await user).toEqual({ uid: 'this-run' });
    expect(states).toEqual([null, { uid: 'this-run' }]);
    // Removing the key throws here as well; the client catches that and still reports the
    // sign-out.
    await client.signOut();
    expect(states).toEqual([null, { uid: 'this-run' }, null]);
  });
});
