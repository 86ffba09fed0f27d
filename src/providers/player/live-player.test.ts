/*
 * Taps "Listen live!" on the live player and checks what becomes of the stream, the screen and the
 * error toasts. `setup` hands back the lists its fakes fill: a stream stays loading until a test
 * starts it or makes it fail, and a screen stays pending until `openScreen` resolves it. A test
 * therefore goes in steps: tap, `settle`, change the stream, `settle`, open the screen, await the
 * tap. The tap is awaited late because it cannot finish before its screen opens, and the clock
 * moves only when a test advances it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../overlays/modals';
import { Subject } from 'rxjs';
import { LockScreenControls } from '../../platform/lock-screen-controls';
import { setUpStreamService } from '../../testing/fake-stream-platform';
import { FirestoreService } from '../cloud/firestore.service';
import { FetchService } from '../fetch-service/fetch.service';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { LivePlayer, PLAYER_SCREEN, SCREEN_WAIT_MS } from './live-player';
import { Deferred, deferred } from '../../testing/deferred';

/**
 * The parser fake spreads this into a new object for each read, so a caller that changes its
 * answer does not affect the next one.
 */
const EMPTY_SONG = { artist: '', title: '', streamBitRate: 0, streamSampleRate: 0, streamContent: '', streamListeners: 0, streamMaxListeners: 0 };

/** The live player over the real stream service and player, with fake audio, screens and services. */
function setup(libraryLoad?: () => Promise<void>, screenLoad: () => Promise<Type<unknown>> = async () => class {}) {
  // One deferred for each screen asked for, in the order of the `create` calls, so its length also
  // counts the screens made.
  const screens: Deferred<HTMLIonModalElement>[] = [];
  // Indexes into `screens` in the order of presenting: [0] means that the first screen made was
  // shown, once, and no other.
  const presented: number[] = [];
  const platform = setUpStreamService({
    libraryLoad,
    providers: [
      {
        provide: Modals,
        useValue: {
          create: () => {
            const screen = deferred<HTMLIonModalElement>();
            // `push` gives the new length, so the first screen gets 1 - 1 = 0 and its `present`
            // records that 0.
            const index = screens.push(screen) - 1;
            // The tests resolve a screen with a bare object, so `present` is added here. A
            // rejected screen passes its error on to whoever awaits `create`, as this `then` does
            // not handle it.
            return screen.promise.then((modal) => ({ ...modal, present: async () => void presented.push(index) }));
          },
        },
      },
      {
        provide: NowPlayingParser,
        useValue: {
          startParseService: async () => undefined,
          stopParseService: () => undefined,
          getNowPlayingInfo: () => ({ ...EMPTY_SONG }),
          getParsingStatus: () => false,
          getArtLink: () => '',
        },
      },
      {
        provide: LockScreenControls,
        useValue: {
          actions$: new Subject<string>(),
          create: async () => undefined,
          destroy: async () => undefined,
          updatePlayback: async () => undefined,
          updateIsPlaying: async () => undefined,
          updateNowPlaying: async () => undefined,
          updateArtwork: async () => undefined,
        },
      },
      { provide: FirestoreService, useValue: { fetchRatingStats: async () => ({ id: 'k', data: undefined }) } },
      { provide: FetchService, useValue: {} },
      { provide: PLAYER_SCREEN, useValue: screenLoad },
    ],
  });
  // The default index is worked out at the call, so `openScreen()` resolves the screen made last.
  // Before any screen is made it would be -1 and the call would throw, which is why the tests
  // settle first.
  const openScreen = (index = screens.length - 1) => screens[index].resolve({} as HTMLIonModalElement);
  return { ...platform, live: TestBed.inject(LivePlayer), screens, presented, openScreen };
}

describe('LivePlayer', () => {
  // The fake clock has to be in place before `setup` and the tap, or the waits they schedule would
  // run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Lets the stream's state reach the live player, which then makes the screen. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** A first tap whose stream plays and whose screen has opened. */
  async function firstTapPlaying({ live, streams, openScreen }: ReturnType<typeof setup>) {
    // Kept and not awaited here: the tap ends only after `openScreen(0)` below, so an await at
    // this point would hang.
    const first = live.listenLive();
    await settle();
    streams[0].start();
    await settle();
    openScreen(0);
    await first;
  }

  it('starts the stream at the tap and makes the player screen once it plays', async () => {
    const { live, service, streams, screens, presented, openScreen, toasts } = setup();
    const tap = live.listenLive();
    await settle();
    expect(streams).toHaveLength(1);
    expect(service.state()).toBe('loading');
    expect(screens).toHaveLength(0);
    streams[0].start();
    await settle();
    expect(service.state()).toBe('playing');
    expect(screens).toHaveLength(1);
    expect(presented).toEqual([]);
    openScreen();
    await tap;
    expect(presented).toEqual([0]);
    // A start that never plays has shown its toast by the end of such a wait, as the test with the
    // unfetchable library shows, so an empty list means that playing called the error off.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(toasts).toEqual([]);
  });

  it('opens the screen with the stream still loading once SCREEN_WAIT_MS have passed', async () => {
    const { live, service, screens, openScreen, presented } = setup();
    const tap = live.listenLive();
    // With SCREEN_WAIT_MS at 100 this stops at 99 ms, still without a screen; the next millisecond
    // completes the wait.
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS - 1);
    expect(screens).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(screens).toHaveLength(1);
    openScreen();
    await tap;
    expect(service.state()).toBe('loading');
    expect(presented).toEqual([0]);
  });

  it('opens the screen at once when the stream fails, and shows its error', async () => {
    const { live, service, streams, screens, openScreen, toasts } = setup();
    const tap = live.listenLive();
    await settle();
    // The clock is not moved towards SCREEN_WAIT_MS, so the screen that follows can only come from
    // the change of state.
    streams[0].emit('loaderror');
    await settle();
    expect(service.state()).toBe('error');
    expect(screens).toHaveLength(1);
    openScreen();
    await tap;
    expect(toasts).toHaveLength(1);
  });

  it('opens the screen at once when the stream already plays', async () => {
    const fixture = setup();
    const { live, streams, screens, openScreen } = fixture;
    await firstTapPlaying(fixture);
    // No time passes between this tap and its screen, and `streams` stays at one: the tap only
    // shows what plays.
    const second = live.listenLive();
    await settle();
    expect(screens).toHaveLength(2);
    openScreen(1);
    await second;
    expect(streams).toHaveLength(1);
  });

  it('makes the stream once the audio library arrives, for a tap that came before it', async () => {
    const library = deferred<void>();
    const { live, service, streams, openScreen, toasts } = setup(() => library.promise);
    // Begins the library fetch and leaves it pending, so the tap below meets a fetch that is
    // already under way.
    void live.readyStream();
    const tap = live.listenLive();
    await settle();
    expect(service.state()).toBe('loading');
    expect(streams).toHaveLength(0);
    library.resolve();
    await settle();
    expect(streams).toHaveLength(1);
    streams[0].start();
    await settle();
    openScreen();
    await tap;
    expect(service.state()).toBe('playing');
    expect(toasts).toEqual([]);
  });

  it('fetches the audio library at the tap when the fetch ahead of it failed', async () => {
    let loads = 0;
    const { live, service, streams, openScreen } = setup(async () => {
      // The count is compared before it goes up: the first load sees 0 and throws, the second sees
      // 1 and succeeds.
      if (loads++ === 0) throw new Error('chunk failed');
    });
    // The failure goes to the caller of `prefetch`. The tap after it must fetch again and not meet
    // the same rejection, hence two loads in the end.
    await expect(live.prefetch()).rejects.toThrow('chunk failed');
    const tap = live.listenLive();
    await settle();
    expect(loads).toBe(2);
    streams[0].start();
    await settle();
    openScreen();
    await tap;
    expect(service.state()).toBe('playing');
  });

  it('fails as any start does when the audio library cannot be fetched at the tap either', async () => {
    const { live, service, streams, openScreen, toasts, presented } = setup(async () => {
      throw new Error('chunk failed');
    });
    await expect(live.prefetch()).rejects.toThrow('chunk failed');
    const tap = live.listenLive();
    // The tap waits at most this long for its stream, so by now a screen exists for `openScreen`
    // to resolve.
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS);
    openScreen();
    await tap;
    await vi.advanceTimersByTimeAsync(25_000);
    expect(streams).toHaveLength(0);
    expect(service.state()).toBe('waiting');
    // One toast for the tap's failed start; the failed prefetch before it added none.
    expect(toasts).toEqual([-1]);
    expect(presented).toEqual([0]);
  });

  it('keeps a stop that came before the player screen had opened: no new stream, no error 25 s later', async () => {
    const { live, service, streams, openScreen, toasts } = setup();
    const tap = live.listenLive();
    await settle();
    // The stop falls between the tap and its screen. The tap still goes on to open the screen, and
    // doing so must not start the stream again.
    service.stopStream();
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS);
    openScreen();
    await tap;
    await vi.advanceTimersByTimeAsync(25_000);
    expect(streams).toHaveLength(1);
    expect(streams[0].calls).toEqual(['stop', 'unload']);
    expect(service.state()).toBe('waiting');
    expect(toasts).toEqual([]);
  });

  it('makes no second stream for a second tap while the first one loads', async () => {
    const { live, service, streams, screens, openScreen, toasts } = setup();
    // Both taps are made before either has got any further. Each gets a screen of its own, while
    // they share one stream.
    const taps = [live.listenLive(), live.listenLive()];
    await settle();
    expect(service.state()).toBe('loading');
    streams[0].start();
    await settle();
    openScreen(0);
    openScreen(1);
    await Promise.all(taps);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(streams).toHaveLength(1);
    expect(screens).toHaveLength(2);
    expect(service.state()).toBe('playing');
    expect(toasts).toEqual([]);
  });

  it('starts the stream before the screen’s code has come, and makes the screen once it has', async () => {
    const screenCode = deferred<Type<unknown>>();
    const { live, service, streams, screens, openScreen, presented } = setup(undefined, () => screenCode.promise);
    const tap = live.listenLive();
    await settle();
    expect(streams).toHaveLength(1);
    streams[0].start();
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS);
    expect(service.state()).toBe('playing');
    // The wait for the stream is over, but `listenLive` also awaits the component before it calls
    // `create`, so a modal needs both.
    expect(screens).toHaveLength(0);
    screenCode.resolve(class {});
    await settle();
    openScreen();
    await tap;
    expect(presented).toEqual([0]);
  });

  it('passes on a screen whose code cannot be fetched, stops the stream its tap started, and fetches the code again at the next tap', async () => {
    let loads = 0;
    const { live, service, streams, screens, openScreen } = setup(undefined, async () => {
      if (loads++ === 0) throw new Error('chunk failed');
      return class {};
    });
    // The expectation is attached before the clock moves, because the tap rejects during the steps
    // below and a rejection without a handler by then would be reported as unhandled.
    const first = expect(live.listenLive()).rejects.toThrow('chunk failed');
    await settle();
    streams[0].start();
    await settle();
    await first;
    expect(service.state()).toBe('waiting');
    const second = live.listenLive();
    await settle();
    // The failed tap stopped the stream it had started, so the second tap makes a new one at index
    // 1.
    streams[1].start();
    await settle();
    openScreen();
    await second;
    expect(loads).toBe(2);
    // The first tap failed before it reached `create`, so the only screen is the second tap's.
    expect(screens).toHaveLength(1);
    expect(service.state()).toBe('playing');
  });

  it('passes on a screen that cannot be made and stops the stream its tap started, with no toast of its own', async () => {
    const { live, service, streams, screens, toasts } = setup();
    const tap = live.listenLive();
    await settle();
    streams[0].start();
    await settle();
    screens[0].reject(new Error('no screen'));
    await expect(tap).rejects.toThrow('no screen');
    expect(service.state()).toBe('waiting');
    // Only the last two calls are compared; those made while the stream was starting do not matter
    // here.
    expect(streams[0].calls.slice(-2)).toEqual(['stop', 'unload']);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(toasts).toEqual([]);
  });

  it('keeps the stream that played before a tap whose screen cannot be made', async () => {
    const fixture = setup();
    const { live, service, streams, screens } = fixture;
    await firstTapPlaying(fixture);
    const second = live.listenLive();
    await settle();
    // This tap found the stream playing, so `startsStream` was false in `listenLive` and its error
    // path leaves the stream alone.
    screens[1].reject(new Error('no screen'));
    await expect(second).rejects.toThrow('no screen');
    expect(service.state()).toBe('playing');
    expect(streams[0].calls).not.toContain('stop');
  });
});
