import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** One line per element that breaks a serious or critical rule, so a failure names what to fix. */
export async function blockingViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((rule) => BLOCKING_IMPACTS.has(rule.impact ?? ''))
    .flatMap((rule) => rule.nodes.map((node) => `${rule.id} (${rule.impact}) at ${node.target.join(' > ')}: ${node.failureSummary ?? ''}`));
}

/** Scans what the page shows now; hidden pages and closed overlays are skipped by the rules themselves. */
export async function expectNoBlockingViolations(page: Page, screen: string, within?: string): Promise<void> {
  expect.soft(await blockingViolations(page, within), `accessibility of ${screen}`).toEqual([]);
}
