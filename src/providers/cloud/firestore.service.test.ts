import { TestBed } from '@angular/core/testing';
import { inject as provided } from 'vitest';
import { CloudClients } from '../../platform/cloud/cloud-clients';
import { CloudStore, CloudStoreError } from '../../platform/cloud/cloud-store';
import { StationCloudStore } from '../../platform/cloud/station-cloud-store';
import { DeviceInfo } from '../../platform/device-info';
import { FirestoreService } from './firestore.service';

// These run against a real local station and its SQLite record store.
let run = 0;

function setup(store: CloudStore = new StationCloudStore(provided('stationUrl'))) {
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudClients, useValue: { store: async () => store } },
      { provide: DeviceInfo, useValue: { getIdentifier: async () => '3f2a9c1d7e6b5a40' } },
    ],
  });
  run++;
  return { firestore: TestBed.inject(FirestoreService), store, song: `Song ${run} ${Date.now()}` };
}

function counts(data: Record<string, unknown> | undefined) {
  const values = Object.values(data ?? {});
  return { likes: values.filter((v) => v === true).length, dislikes: values.filter((v) => v === false).length };
}

describe('FirestoreService on the station record store', () => {
  it('creates a song document holding only the first rater field', async () => {
    const { firestore, song } = setup();
    await firestore.setThumbsUp('userA=1', 'Artist', song);
    expect((await firestore.fetchRatingStats('Artist', song)).data).toEqual({ 'userA=1': true });
  });

  it('keeps the other listeners fields when a listener rates, and a like then dislike ends false', async () => {
    const { firestore, song } = setup();
    await Promise.all([firestore.setThumbsUp('userA', 'Artist', song), firestore.setThumbsUp('userB', 'Artist', song)]);
    await firestore.setThumbsDown('userA', 'Artist', song);
    const { data } = await firestore.fetchRatingStats('Artist', song);
    expect(data).toEqual({ userA: false, userB: true });
    expect(counts(data)).toEqual({ likes: 1, dislikes: 1 });
  });

  it('removes a rating to null: counts drop, the listener no longer finds it, the document stays', async () => {
    const { firestore, song } = setup();
    const listener = `remover${run}`;
    await firestore.setThumbsUp(listener, 'Artist', song);
    expect((await firestore.getUserRatings(listener)).map((d) => d.id)).toEqual([`Artist__+__${song}`]);
    await firestore.removeThumbsRating(listener, 'Artist', song);
    const { data } = await firestore.fetchRatingStats('Artist', song);
    expect(data).toEqual({ [listener]: null });
    expect(counts(data)).toEqual({ likes: 0, dislikes: 0 });
    expect(await firestore.getUserRatings(listener)).toEqual([]);
  });

  it('removing a rating of a song without a document completes and creates nothing', async () => {
    const { firestore, song } = setup();
    await expect(firestore.removeThumbsRating('userA', 'Nobody', song)).resolves.toBeUndefined();
    expect((await firestore.fetchRatingStats('Nobody', song)).data).toBeUndefined();
  });

  it('lets every listener without an id share the one "unknown_user" vote', async () => {
    const { firestore, song } = setup();
    await firestore.setThumbsUp('', 'Artist', song);
    await firestore.setThumbsDown('', 'Artist', song);
    expect((await firestore.fetchRatingStats('Artist', song)).data).toEqual({ unknown_user: false });
  });

  it.each([
    ['unavailable', true],
    ['invalid-argument', true],
    ['not-found', false],
  ] as const)('reports a removal the store fails with %s: %s', async (code, fails) => {
    const failing = { update: async () => Promise.reject(new CloudStoreError(code)) } as unknown as CloudStore;
    const { firestore } = setup(failing);
    const removal = firestore.removeThumbsRating('u', 'Artist', 'Song');
    await (fails ? expect(removal).rejects.toMatchObject({ code }) : expect(removal).resolves.toBeUndefined());
  });

  it('fails every operation on a title with a slash before reaching the store', async () => {
    const reached: string[] = [];
    const spy = new Proxy({} as CloudStore, { get: (_, name) => async () => void reached.push(String(name)) });
    const { firestore } = setup(spy);
    await expect(firestore.setThumbsUp('u', 'AC/DC', 'Thunderstruck')).rejects.toThrow();
    await expect(firestore.setThumbsDown('u', 'Band', 'Either/Or')).rejects.toThrow();
    await expect(firestore.removeThumbsRating('u', 'AC/DC', 'Thunderstruck')).rejects.toThrow();
    await expect(firestore.fetchRatingStats('AC/DC', 'Thunderstruck')).rejects.toThrow();
    expect(reached).toEqual([]);
  });

  it('creates an install record, stamps later launches, and fails to stamp a missing one', async () => {
    const { firestore } = setup();
    const userId = await firestore.createNewUserId();
    expect(atob(userId)).toMatch(/^3f2a9c1d7e6b5a40\d{10}$/);
    expect((await firestore.getInstallData(userId)).data).toBeUndefined();
    await expect(firestore.updateLastAppLaunch(userId, '1.0.0')).rejects.toThrow();
    await firestore.addFirstAppLaunch(userId, 'android', '14', 'Fairphone', 'FP5', '1.0.0');
    await firestore.updateLastAppLaunch(userId, '1.1.0');
    const { data } = await firestore.getInstallData(userId);
    expect(data).toMatchObject({ userId, platform: 'android', osVersion: '14', deviceManufacturer: 'Fairphone', deviceModel: 'FP5', appVersionFirstLaunch: '1.0.0', appVersionMostRecentLaunch: '1.1.0' });
    expect(data?.['timestampUTC']).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    await firestore.addFirstAppLaunch(userId, 'android', '15', 'Fairphone', 'FP5', '1.2.0');
    expect((await firestore.getInstallData(userId)).data).not.toHaveProperty('timestampLastLaunch');
  });

  it('lists the rating documents by ascending key', async () => {
    const { firestore, song } = setup();
    await firestore.setThumbsUp('u', 'B', song);
    await firestore.setThumbsUp('u', 'A', song);
    const ids = (await firestore.getRatings()).map((d) => d.id);
    expect(ids).toEqual([...ids].sort());
    expect(ids).toEqual(expect.arrayContaining([`A__+__${song}`, `B__+__${song}`]));
  });

  it("finds the listener's likes and dislikes by ascending key, not removed ones nor other listeners' songs", async () => {
    const { firestore, song } = setup();
    const listener = `lister${run}`;
    await firestore.setThumbsUp(listener, 'Zeta', song);
    await firestore.setThumbsDown(listener, 'Alpha', song);
    await firestore.setThumbsUp(listener, 'Émile', song);
    await firestore.setThumbsUp(listener, 'Gone', song);
    await firestore.removeThumbsRating(listener, 'Gone', song);
    await firestore.setThumbsUp(`other${run}`, 'Other', song);
    const found = await firestore.getUserRatings(listener);
    expect(found.map((d) => [d.id, d.data?.[listener]])).toEqual([
      [`Alpha__+__${song}`, false],
      [`Zeta__+__${song}`, true],
      [`Émile__+__${song}`, true],
    ]);
  });

  it('keeps two shares made in the same second, each under epoch seconds', async () => {
    const { firestore, store } = setup();
    const before = Math.floor(Date.now() / 1000);
    await Promise.all([firestore.addSharingInfo('first', 'Twitter', 'u1'), firestore.addSharingInfo('second', 'WhatsApp', '')]);
    const shares = (await store.list('socialMediaShares')).filter((s) => Number(s.id) >= before);
    expect(shares.map((s) => s.data?.['message']).sort()).toEqual(['first', 'second']);
    expect(shares.every((s) => /^\d+$/.test(s.id))).toBe(true);
    expect(shares.find((s) => s.data?.['message'] === 'second')?.data).toMatchObject({ userId: 'unknown_user', sharedTo: 'WhatsApp' });
  });

  describe('on a fixed clock', () => {
    const FIXED = new Date(Date.UTC(2031, 4, 6, 8, 9, 10));
    const SECONDS = Math.floor(FIXED.getTime() / 1000);

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(FIXED);
    });
    afterEach(() => vi.useRealTimers());

    it('records an install without an id under unknown_device_ and the epoch seconds', async () => {
      const { firestore } = setup();
      await firestore.addFirstAppLaunch('', 'web', '', '', '', '1.0.0');
      const { data } = await firestore.getInstallData(`unknown_device_${SECONDS}`);
      expect(data).toMatchObject({ userId: `unknown_device_${SECONDS}`, platform: 'web', timestampUTC: 'Tue, 06 May 2031 08:09:10 GMT' });
    });

    it('moves shares made in the same second on to the next free seconds, with their exact time', async () => {
      const { firestore, store } = setup();
      await Promise.all(['first', 'second', 'third'].map((message) => firestore.addSharingInfo(message, 'Twitter', 'u1')));
      const shares = (await store.list('socialMediaShares')).filter((share) => Math.abs(Number(share.id) - SECONDS) < 60);
      expect(shares.map((share) => share.id)).toEqual([String(SECONDS), String(SECONDS + 1), String(SECONDS + 2)]);
      expect(shares.map((share) => share.data?.['message']).sort()).toEqual(['first', 'second', 'third']);
      expect(new Set(shares.map((share) => share.data?.['timestampUTC']))).toEqual(new Set(['Tue, 06 May 2031 08:09:10 GMT']));
    });
  });
});
