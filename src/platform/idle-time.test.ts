/*
 * Covers both ways the idle wait can end: through the browser's idle callback, stubbed here as a
 * global, and through the plain timer used where that function is missing. The timer cases run on
 * fake time, so they pass without a real wait.
 */
import { IDLE_FALLBACK_DELAY, IDLE_TIMEOUT, IdleTime } from './idle-time';

describe('IdleTime', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks the browser for a quiet moment, waiting at most the timeout', () => {
    const asked: { timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options: { timeout?: number }) => {
      asked.push(options);
      callback();
      return 1;
    });
    const task = vi.fn();
    new IdleTime().whenIdle(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([{ timeout: IDLE_TIMEOUT }]);
  });

  it('waits a moment instead where the browser cannot say when it is idle', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    new IdleTime().whenIdle(task);
    // At 199 of the 200 milliseconds the task must still be waiting; the one millisecond added
    // next makes it due.
    vi.advanceTimersByTime(IDLE_FALLBACK_DELAY - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('gives the quiet moment as a promise too', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let idle = false;
    void new IdleTime().next().then(() => (idle = true));
    // The async form of advancing also lets promise callbacks run, which the `then` that sets
    // `idle` depends on.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_DELAY - 1);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toBe(true);
  });
});
