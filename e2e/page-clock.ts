import { Page, expect } from '@playwright/test';

/** The app's timers that journeys run the page's clock past. */
export const PLAYER_POLL_PERIOD = 5250;
/** The loading watchdog gives up at its 80th tick, 250 ms apart. */
export const LOADING_WATCHDOG_MS = 20_250;

/**
 * Installs the page's clock before the app loads. The clock's stand-in for `performance` drops
 * marks; the app's tick counts live there, so the latest mark of each name is kept, as the
 * browser's own timeline does.
 */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(() => {
    const marks = new Map<string, PerformanceMark>();
    Object.assign(performance, {
      mark: (name: string, options?: PerformanceMarkOptions) => {
        const mark = { name, entryType: 'mark', startTime: performance.now(), duration: 0, detail: options?.detail } as PerformanceMark;
        marks.set(name, mark);
        return mark;
      },
      clearMarks: (name?: string) => (name === undefined ? marks.clear() : marks.delete(name)),
      getEntriesByName: (name: string) => [...marks.values()].filter((mark) => mark.name === name),
    });
  });
}

/** A check made between two moves of the clock: it holds now, or the clock moves on. */
export const AT_ONCE = { timeout: 100 };

/**
 * Moves the page's clock (installed with `page.clock.install()`) on by `step` ms at a time until
 * `check` holds, so the app's polls come without being waited for. Each step fires every timer
 * that falls due in it; the answers they ask for arrive in real time, while the clock also runs.
 */
export async function runClockUntil(page: Page, check: () => Promise<unknown>, { step = 1000, timeout = 30_000 } = {}): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(step);
    await check();
  }).toPass({ timeout, intervals: [100] });
}
