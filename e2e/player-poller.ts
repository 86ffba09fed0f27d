import { Page, expect } from '@playwright/test';
import { runClockUntil } from './page-clock';

/** The player poller leaves its latest tick count in the page's performance timeline. */
const MARK = 'player-poller-tick';

export interface PollerTick {
  count: number;
}

export function playerPollerTicks(page: Page): Promise<PollerTick> {
  return page.evaluate((name) => {
    const mark = performance.getEntriesByName(name, 'mark').at(-1) as PerformanceMark | undefined;
    return { count: (mark?.detail as number | undefined) ?? 0 };
  }, MARK);
}

/** Moves the page's clock (`installClock`) on until the poller has ticked `count` times in all. */
export async function runToPollerTick(page: Page, count: number): Promise<PollerTick> {
  await runClockUntil(page, async () => expect((await playerPollerTicks(page)).count).toBeGreaterThanOrEqual(count), { step: 2000, timeout: 60_000 });
  return playerPollerTicks(page);
}
