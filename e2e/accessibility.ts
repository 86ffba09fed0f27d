import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Left to the framework: the list of a select opened as a popover is drawn by the framework itself,
 * with its radio group inside a list; the app cannot change that markup.
 */
const FRAMEWORK_MARKUP = [{ rule: 'aria-required-children', target: 'ion-select-popover > ion-list' }];

const isFrameworkMarkup = (rule: string, target: string) => FRAMEWORK_MARKUP.some((known) => known.rule === rule && known.target === target);

export interface ScanOptions {
  /**
   * The page's clock is held (`page.clock.pauseAt`): the scanner then runs in the page alone, as
   * the page it otherwise opens for the results would wait on that clock too.
   */
  heldClock?: boolean;
}

/** One line per element that breaks a serious or critical rule, so a failure names what to fix. */
export async function blockingViolations(page: Page, within?: string, { heldClock = false }: ScanOptions = {}): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode(heldClock);
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((rule) => BLOCKING_IMPACTS.has(rule.impact ?? ''))
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => !isFrameworkMarkup(rule.id, node.target.join(' > ')))
        .map((node) => `${rule.id} (${rule.impact}) at ${node.target.join(' > ')}: ${node.failureSummary ?? ''}`),
    );
}

/** The names of the icons shown now that drew nothing: an icon its page never registered. */
export function undrawnIcons(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(
    (root) =>
      [...document.querySelectorAll<HTMLIonIconElement>(`${root} ion-icon`)]
        .filter((icon) => icon.name && icon.getBoundingClientRect().width > 0 && !icon.closest('.ion-page-hidden'))
        .filter((icon) => !icon.shadowRoot?.querySelector('svg'))
        .map((icon) => icon.name ?? ''),
    within,
  );
}

/**
 * Scans what the page shows now; hidden pages and closed overlays are skipped by the rules
 * themselves. Every icon shown must have drawn, or the control it names says nothing.
 */
export async function expectNoBlockingViolations(page: Page, screen: string, within?: string, options: ScanOptions = {}): Promise<void> {
  await expect.poll(() => undrawnIcons(page, within), { message: `icons of ${screen}` }).toEqual([]);
  expect.soft(await blockingViolations(page, within, options), `accessibility of ${screen}`).toEqual([]);
}

/** A short description of the element that has the keyboard focus, looking into shadow roots. */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return 'nothing';
    const host = (element.getRootNode() as ShadowRoot).host;
    const describe = (e: Element) => `${e.tagName.toLowerCase()}${e.getAttribute('data-test') ? `[${e.getAttribute('data-test')}]` : ''}`;
    return `${host ? `${describe(host)} > ` : ''}${describe(element)} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
  });
}

/** Whether the keyboard focus is on this element or inside it (shadow roots included). */
export function hasFocusWithin(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.matches(':focus-within'));
}

/** Presses Tab (or Shift+Tab) until the target has the focus, as a keyboard user would. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 30 } = {}): Promise<void> {
  const visited: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((element) => element.matches(':focus'))) return;
    visited.push(await focusedElement(page));
  }
  throw new Error(`the keyboard never reached the target; it went through:\n${visited.join('\n')}`);
}
