/*
 * Fails a stream by an event or a disconnect on fake time, and counts the streams the service
 * makes and the toasts it shows. A new entry in `streams` is the sign of a try, so an unchanged
 * count means that none was made. Most pauses are read twice, a millisecond before their end and
 * at it. The clock has to be run even for a try without pause, because that one goes through a
 * timer too.
 */
import { setUpStreamService } from '../../testing/fake-stream-platform';
import { RECONNECT_SETTLE_MS } from './stream-constants';
import { pauseBeforeTry } from './stream-reconnect';

/**
 * A round of tries opens only for a stream that was playing, so the tests of the tries begin here.
 */
async function playing(setup: ReturnType<typeof setUpStreamService>) {
  await setup.service.loadAndPlayStream();
  setup.stream().start();
}

describe('StreamService reconnect', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pauses 0, 1, 2, 4 and 8 s before the five tries', () => {
    expect([0, 1, 2, 3, 4].map(pauseBeforeTry)).toEqual([0, 1000, 2000, 4000, 8000]);
  });

  it('after a network loss while playing, plays again once the network is back within 60 s', async () => {
    const setup = setUpStreamService();
    const { service, streams, toasts, disconnects, connects } = setup;
    const reconnects = vi.fn();
    service.reconnects$.subscribe(reconnects);
    await playing(setup);
    disconnects.next();
    expect(toasts).toEqual([101]);
    expect(service.getAudioStreamState()).toBe('error');
    // Still inside the 60 s wait, and time alone makes no stream: the try hangs on `connects`.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(streams).toHaveLength(1);
    connects.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(reconnects).toHaveBeenCalledTimes(1);
    expect(streams).toHaveLength(2);
    expect(service.getAudioStreamState()).toBe('loading');
    setup.stream().start();
    expect(service.getAudioStreamState()).toBe('playing');
    expect(toasts).toEqual([101]);
  });

  it('does not come back when the network returns after 60 s', async () => {
    const setup = setUpStreamService();
    await playing(setup);
    setup.disconnects.next();
    // Past the wait, the timeout swaps in EMPTY, which completes without a try. That cancels the
    // round, so nobody is subscribed when the network returns.
    await vi.advanceTimersByTimeAsync(60_001);
    setup.connects.next();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.streams).toHaveLength(1);
    expect(setup.service.getAudioStreamState()).toBe('error');
  });

  it('tries a dropped stream again at once, then after 1, 2, 4 and 8 s, and stops after five tries', async () => {
    const setup = setUpStreamService();
    const { service, streams, toasts } = setup;
    await playing(setup);
    setup.stream().emit('playerror');
    await vi.advanceTimersByTimeAsync(0);
    expect(streams).toHaveLength(2);
    const madeAt: number[] = [];
    // For the pause of 1000 the two readings are 2 and 3 streams, for 8000 they are 5 and 6.
    for (const pause of [1000, 2000, 4000, 8000]) {
      setup.stream().emit('loaderror');
      await vi.advanceTimersByTimeAsync(pause - 1);
      madeAt.push(streams.length);
      await vi.advanceTimersByTimeAsync(1);
      madeAt.push(streams.length);
    }
    expect(madeAt).toEqual([2, 3, 3, 4, 4, 5, 5, 6]);
    // The fifth try fails: `tries` is 5 by now, so afterFailure cancels the round instead of
    // planning a sixth.
    setup.stream().emit('loaderror');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(streams).toHaveLength(6);
    expect(toasts).toEqual([33, 22, 22, 22, 22, 22]);
    expect(service.getAudioStreamState()).toBe('error');
  });

  it('begins a new round of tries after a stream that came back has kept playing for the settle time and drops again', async () => {
    const setup = setUpStreamService();
    await playing(setup);
    setup.stream().emit('playerror');
    await vi.advanceTimersByTimeAsync(0);
    setup.stream().start();
    // The settle timer cancels the round here and puts `tries` back to 0. In a round still open
    // the next pause would be 1 s, and 0 ms would bring no third stream.
    await vi.advanceTimersByTimeAsync(RECONNECT_SETTLE_MS);
    setup.stream().emit('playerror');
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.streams).toHaveLength(3);
  });

  // The third column is what must happen before a try can come: nothing after a drop, the
  // network's return after a loss.
  it.each([
    ['cut by a drop', (s: ReturnType<typeof setUpStreamService>) => s.stream().emit('playerror'), () => undefined],
    ['cut by a network loss', (s: ReturnType<typeof setUpStreamService>) => s.disconnects.next(), (s: ReturnType<typeof setUpStreamService>) => s.connects.next()],
  ])('counts each try that plays shorter than the settle time as failed: a stream %s soon after each start gets five tries with growing pauses', async (_case, cut, reconnect) => {
    const setup = setUpStreamService();
    const { service, streams, toasts } = setup;
    await playing(setup);
    cut(setup);
    const made: number[] = [];
    for (const pause of [0, 1000, 2000, 4000, 8000]) {
      reconnect(setup);
      // For pause 0 the clock is not run yet, so the first reading comes before timer(0) has
      // fired: 1 stream, then 2.
      if (pause > 0) await vi.advanceTimersByTimeAsync(pause - 1);
      made.push(streams.length);
      await vi.advanceTimersByTimeAsync(1);
      made.push(streams.length);
      setup.stream().start();
      // The cut finds the settle timer still pending and ends it, so `tries` keeps its count and
      // the next pause grows instead of falling back to 0.
      await vi.advanceTimersByTimeAsync(RECONNECT_SETTLE_MS - 1);
      cut(setup);
    }
    reconnect(setup);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(made).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);
    expect(streams).toHaveLength(6);
    expect(toasts).toHaveLength(6);
    expect(service.getAudioStreamState()).toBe('error');
  });

  // Outside a round, afterFailure returns at once when the listener was not hearing the stream,
  // whatever the code.
  it.each([
    ['a load error', 'loaderror'],
    ['a play error while loading', 'playerror'],
  ] as const)('does not try again after %s of a stream that never played', async (_case, event) => {
    const setup = setUpStreamService();
    await setup.service.loadAndPlayStream();
    setup.stream().emit(event);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setup.streams).toHaveLength(1);
  });

  it('does not try again after a stream that timed out', async () => {
    const setup = setUpStreamService();
    await setup.service.loadAndPlayStream();
    await vi.advanceTimersByTimeAsync(80_000);
    expect(setup.toasts).toEqual([99]);
    expect(setup.streams).toHaveLength(1);
  });

  // The service is in error here, where a stop or a pause changes no state, yet each must end the
  // round. Otherwise the network's return would make a second stream after the listener had acted.
  it.each([
    ['a stop', (s: ReturnType<typeof setUpStreamService>) => s.service.stopStream()],
    ['a pause', (s: ReturnType<typeof setUpStreamService>) => s.service.pauseStream()],
    ['a play tap', (s: ReturnType<typeof setUpStreamService>) => void s.service.playStream()],
  ])('cancels the tries on %s by the listener', async (_case, act) => {
    const setup = setUpStreamService();
    await playing(setup);
    setup.disconnects.next();
    act(setup);
    setup.connects.next();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setup.streams).toHaveLength(1);
  });

  it('waits for the network again when a try loses it too', async () => {
    const setup = setUpStreamService();
    await playing(setup);
    setup.disconnects.next();
    setup.connects.next();
    await vi.advanceTimersByTimeAsync(0);
    // This loss hits a stream that is still loading. The open round takes it although nothing was
    // playing, and begins a fresh 60 s wait.
    setup.disconnects.next();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(setup.streams).toHaveLength(2);
    setup.connects.next();
    // One try is spent, so the pause is 1 s, counted from the network's return and not from the
    // loss.
    await vi.advanceTimersByTimeAsync(999);
    expect(setup.streams).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.streams).toHaveLength(3);
  });

  it('tells a failing round one failure at a time, and the stream that plays again takes the last toast away', async () => {
    const setup = setUpStreamService();
    const { toasts, dismissedToasts } = setup;
    await playing(setup);
    setup.stream().emit('playerror');
    for (const pause of [0, 1000, 2000]) {
      await vi.advanceTimersByTimeAsync(pause);
      setup.stream().emit('loaderror');
    }
    expect(toasts).toEqual([33, 22, 22, 22]);
    // One fewer than shown: each new failure took the former toast away, and the last 22 still
    // stands.
    expect(dismissedToasts).toEqual([33, 22, 22]);
    await vi.advanceTimersByTimeAsync(4000);
    setup.stream().start();
    expect(dismissedToasts).toEqual([33, 22, 22, 22]);
    setup.service.pauseStream();
    await setup.service.playStream();
    setup.stream().emit('play');
    expect(dismissedToasts).toHaveLength(4);
  });
});
