/*
 * Checks which error a caller of the store gets when the station stays silent and when it answers
 * with an error in time. Fake timers let the time limit pass at once, and a held fetch leaves the
 * request open until it is answered.
 */
import { heldFetch, jsonResponse } from '../../testing/held-fetch';
import { REQUEST_TIME_LIMIT_MS } from '../request-time-limit';
import { CloudStoreError } from './cloud-store';
import { StationCloudStore } from './station-cloud-store';

describe('StationCloudStore without an answer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an update', (store: StationCloudStore) => store.update('ratings', 'A__+__B', { user: null })],
    ['a collection read', (store: StationCloudStore) => store.list('ratings')],
    ['a query', (store: StationCloudStore) => store.query('ratings', 'user', '<=', true)],
  ])('fails %s as unavailable once the time limit has passed', async (_case, call) => {
    const { calls, fetch } = heldFetch('/store/v1');
    // The handler is attached before the clock moves; otherwise the rejection would come up
    // unhandled while the timers advance.
    const failure = call(new StationCloudStore('http://station.test', fetch)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(calls).toHaveLength(1);
    expect(await failure).toEqual(new CloudStoreError('unavailable', 'the record store did not answer in time'));
  });

  it('keeps the store error of an answer in time', async () => {
    const { calls, fetch } = heldFetch('/store/v1');
    const failure = new StationCloudStore('http://station.test', fetch).update('ratings', 'A__+__B', { user: null }).catch((error: unknown) => error);
    // Runs the pending microtasks without using up any of the time limit.
    await vi.advanceTimersByTimeAsync(0);
    calls[0].answer(jsonResponse(404, { error: 'not-found' }));
    expect(await failure).toMatchObject({ code: 'not-found' });
  });
});
