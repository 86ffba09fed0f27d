import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../../app/first-screen';
import { AudioLibrary } from '../../platform/audio-library';
import { IdleTime } from '../../platform/idle-time';
import { deferred } from '../../testing/deferred';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { LivePlayer } from './live-player';
import { PlayerLauncher, START_QUIET_AT_LATEST_MS } from './player-launcher';

/**
 * By default the fetches and the start succeed and the first moments are already over, but
 * `contentDrawn` stays pending until a test resolves it. That is why 'ready stream' is missing
 * from the logs of tests that never do so.
 */
function setup({ prefetchFails = false, listenLive = async (): Promise<void> => undefined, libraryFails = false, firstMomentsPass = true } = {}) {
  const idleTasks: (() => void)[] = [];
  const contentDrawn = deferred();
  const firstMoments = deferred();
  if (firstMomentsPass) firstMoments.resolve();
  const libraryLoads: string[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  // An empty object is enough, as tests compare it by identity only.
  const screen = {} as HTMLIonModalElement;
  TestBed.configureTestingModule({
    providers: [
      { provide: IdleTime, useValue: { next: () => new Promise<void>((resolve) => idleTasks.push(resolve)) } },
      { provide: FirstScreen, useValue: { contentDrawn: contentDrawn.promise, firstMomentsPassed: firstMoments.promise } },
      {
        provide: AudioLibrary,
        useValue: {
          load: async () => {
            libraryLoads.push('audio library');
            if (libraryFails) throw new Error('chunk failed');
          },
        },
      },
      {
        provide: LivePlayer,
        useValue: {
          readyStream: async () => void calls.push('ready stream'),
          prefetch: async () => {
            calls.push('prefetch');
            if (prefetchFails) throw new Error('chunk failed');
          },
          listenLive: async () => {
            // Logged before the wait, so a start that hangs or fails still shows in `calls`.
            calls.push('listen live');
            await listenLive();
            return screen;
          },
        },
      },
      { provide: ToastNotifications, useValue: { showGeneralRequestError: () => toasts.push('general request error') } },
    ],
  });
  // The first advance lets pending promise steps reach their request for idle time, and the last
  // lets the released work run on. `splice(0)` empties the list first, so a task queued meanwhile
  // is left for the next run.
  const runIdleTasks = async () => {
    await vi.advanceTimersByTimeAsync(0);
    for (const task of idleTasks.splice(0)) task();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { launcher: TestBed.inject(PlayerLauncher), idleTasks, calls, toasts, screen, runIdleTasks, libraryLoads, contentDrawn, firstMoments };
}

/** The rejections nobody handled while the body ran. */
async function unhandledDuring(body: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  // Node reports a rejection only once the pending promise steps have run, so the body has to let
  // a turn pass before it ends; otherwise the listener is gone too early and the list stays empty.
  process.on('unhandledRejection', onUnhandled);
  try {
    await body();
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  return unhandled;
}

describe('PlayerLauncher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("readies the stream once the first screen's content is on screen, and fetches the rest once, after the first moments, when the app is idle", async () => {
    const { launcher, idleTasks, calls, runIdleTasks, libraryLoads, contentDrawn, firstMoments } = setup({ firstMomentsPass: false });
    launcher.prefetchAfterFirstScreen();
    // The second call must add nothing: further down there is still one library load, one idle
    // task and one prefetch.
    launcher.prefetchAfterFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(libraryLoads).toEqual([]);
    contentDrawn.resolve();
    await vi.waitFor(() => expect(libraryLoads).toEqual(['audio library']));
    // The player code itself comes as a module, on no timer.
    await vi.waitFor(() => expect(calls).toEqual(['ready stream']));
    await runIdleTasks();
    // Running the idle tasks changes nothing here, because idle time isn't even asked for until
    // the first moments have passed.
    expect(idleTasks).toHaveLength(0);
    firstMoments.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(idleTasks).toHaveLength(1);
    expect(calls).toEqual(['ready stream']);
    await runIdleTasks();
    await vi.waitFor(() => expect(calls).toEqual(['ready stream', 'prefetch']));
    expect(libraryLoads).toEqual(['audio library']);
  });

  // `prefetched` has to resolve after a failed fetch as well, or whatever waits for it would wait
  // for good.
  it.each([
    { outcome: 'fetched', prefetchFails: false },
    { outcome: 'failed', prefetchFails: true },
  ])('says the head start is over once the player code has $outcome, not before', async ({ prefetchFails }) => {
    const { launcher, runIdleTasks } = setup({ prefetchFails });
    let over = false;
    void launcher.prefetched.then(() => (over = true));
    launcher.prefetchAfterFirstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(over).toBe(false);
    await runIdleTasks();
    await vi.waitFor(() => expect(over).toBe(true));
  });

  it('leaves the rest of the prefetch, and what waits for it, until a tap\'s start has its screen', async () => {
    const started = deferred();
    const { launcher, calls, runIdleTasks } = setup({ listenLive: () => started.promise });
    let over = false;
    void launcher.prefetched.then(() => (over = true));
    launcher.prefetchAfterFirstScreen();
    const opening = launcher.open();
    await runIdleTasks();
    // The idle task has run by now, yet 'prefetch' is absent because the tap's start is still
    // pending.
    expect(calls).toEqual(['listen live']);
    expect(over).toBe(false);
    started.resolve();
    await opening;
    await vi.waitFor(() => expect(calls).toEqual(['listen live', 'prefetch']));
    await vi.waitFor(() => expect(over).toBe(true));
  });

  it.each([
    { start: 'a tap', go: (launcher: PlayerLauncher) => void launcher.open() },
    { start: 'a press', go: (launcher: PlayerLauncher) => launcher.warmUp() },
  ])('asks for the audio library once, beside the player code, from $start before the prefetch', async ({ go }) => {
    const { launcher, calls, libraryLoads, runIdleTasks } = setup();
    go(launcher);
    // Asked for in the same turn, not once the player code has come and starts a stream.
    expect(libraryLoads).toEqual(['audio library']);
    expect(calls).toEqual([]);
    launcher.prefetchAfterFirstScreen();
    await runIdleTasks();
    // Looks for the entry alone, since the tap case also logs 'listen live'.
    await vi.waitFor(() => expect(calls).toContain('prefetch'));
    expect(libraryLoads).toEqual(['audio library']);
  });

  it('lets a failed fetch of the audio library pass quietly: the player code fetches it again', async () => {
    const unhandled = await unhandledDuring(async () => {
      const { launcher, screen } = setup({ libraryFails: true });
      expect(await launcher.open()).toBe(screen);
      // Gives an unhandled rejection a turn to surface while the listener is still attached.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(unhandled).toEqual([]);
  });

  it('opens the player for a tap that comes before the app was idle', async () => {
    const { launcher, calls, screen } = setup();
    launcher.prefetchAfterFirstScreen();
    expect(await launcher.open()).toBe(screen);
    // No idle task was run, so the tap goes ahead without any prefetch.
    expect(calls).toEqual(['listen live']);
  });

  it('lets a failed fetch ahead of the tap pass quietly, and the tap still opens the player', async () => {
    const unhandled = await unhandledDuring(async () => {
      const { launcher, calls, screen, runIdleTasks } = setup({ prefetchFails: true });
      launcher.prefetchAfterFirstScreen();
      await runIdleTasks();
      expect(await launcher.open()).toBe(screen);
      expect(calls).toEqual(['prefetch', 'listen live']);
    });
    expect(unhandled).toEqual([]);
  });

  it('gives a tap while a start is on its way that start\'s screen, and the next tap after it a new start', async () => {
    const shown = deferred();
    const { launcher, calls, screen } = setup({ listenLive: () => shown.promise });
    const first = launcher.open();
    // Comes before the first start has ended, so both taps share one 'listen live' and get the
    // same screen.
    const second = launcher.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['listen live']);
    shown.resolve();
    expect(await first).toBe(screen);
    expect(await second).toBe(screen);
    await launcher.open();
    expect(calls).toEqual(['listen live', 'listen live']);
  });

  it('tells a start that failed as a failed request, once, and the next tap tries again', async () => {
    let fail = true;
    const { launcher, calls, toasts, screen } = setup({
      listenLive: async () => {
        if (fail) throw new Error('the screen code could not be fetched');
      },
    });
    const taps = [launcher.open(), launcher.open()];
    // A failed start resolves to undefined rather than rejecting, and the two taps that shared it
    // cause a single toast.
    expect(await Promise.all(taps)).toEqual([undefined, undefined]);
    expect(toasts).toEqual(['general request error']);
    fail = false;
    expect(await launcher.open()).toBe(screen);
    expect(calls).toEqual(['listen live', 'listen live']);
    expect(toasts).toHaveLength(1);
  });

  describe('quiet', () => {
    // Reports whether `quiet` has resolved within `ms` of fake time. Awaiting it directly would
    // hang the test when it is still pending; a rejection would leave the flag false.
    const settledAfter = async (quiet: Promise<void>, ms: number) => {
      let settled = false;
      void quiet.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(ms);
      return settled;
    };

    it('is at once when no start is on its way', async () => {
      const { launcher } = setup();
      expect(await settledAfter(launcher.quiet(), 0)).toBe(true);
    });

    it.each([
      { end: 'stands', fail: false },
      { end: 'fails', fail: true },
    ])('waits for a start on its way until its screen $end', async ({ fail }) => {
      const shown = deferred();
      const { launcher } = setup({ listenLive: () => shown.promise });
      void launcher.open();
      const quiet = launcher.quiet();
      expect(await settledAfter(quiet, 0)).toBe(false);
      if (fail) shown.reject(new Error('the screen code could not be fetched'));
      else shown.resolve();
      // Holds for the failed start too: quiet resolves and doesn't pass the error on.
      expect(await settledAfter(quiet, 0)).toBe(true);
    });

    it('waits no longer than its limit for a start that never ends', async () => {
      const { launcher } = setup({ listenLive: () => new Promise(() => undefined) });
      void launcher.open();
      const quiet = launcher.quiet();
      // The two waits add up to exactly the limit: still pending one millisecond before it,
      // settled on the last one.
      expect(await settledAfter(quiet, START_QUIET_AT_LATEST_MS - 1)).toBe(false);
      expect(await settledAfter(quiet, 1)).toBe(true);
    });
  });
});
