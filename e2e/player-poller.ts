import { Page } from '@playwright/test';

/** The player poller leaves its latest tick count in the page's performance timeline. */
const MARK = 'player-poller-tick';

export interface PollerTick {
  count: number;
  /** When the tick came, in the page's time (ms). */
  at: number;
}

export function playerPollerTicks(page: Page): Promise<PollerTick> {
  return page.evaluate((name) => {
    const mark = performance.getEntriesByName(name, 'mark').at(-1) as PerformanceMark | undefined;
    return { count: (mark?.detail as number | undefined) ?? 0, at: mark?.startTime ?? 0 };
  }, MARK);
}

/** Waits until the poller has ticked `count` times in all. */
export async function waitForPollerTick(page: Page, count: number): Promise<PollerTick> {
  await page.waitForFunction(
    ([name, wanted]) => ((performance.getEntriesByName(name as string, 'mark').at(-1) as PerformanceMark | undefined)?.detail ?? 0) >= (wanted as number),
    [MARK, count],
    { timeout: 60_000 },
  );
  return playerPollerTicks(page);
}
