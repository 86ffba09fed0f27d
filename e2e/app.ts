import { Page, expect } from '@playwright/test';

/** The app keeps its local store in the browser's storage under this prefix. */
const STORE_PREFIX = 'CapacitorStorage.';

export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), STORE_PREFIX + key);
  return text === null ? null : JSON.parse(text);
}

export async function setStoredValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [STORE_PREFIX + key, JSON.stringify(value)]);
}

/** Whether the side menu is switched off. */
/** Holds every request to the pattern until the returned release is called. */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

export const menuDisabled = (page: Page) => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).disabled);

/** The page Ionic shows now in the root outlet (the others stay in the DOM, hidden). */
export function visiblePage(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Opens the app as a listener who agreed before, with these values stored, so it goes straight to the tabs. */
export async function openAgreedApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  for (const [key, value] of Object.entries({ terms_privacy_accepted: true, ...stored })) await setStoredValue(page, key, value);
  await page.reload();
  await expect(visiblePage(page, 'page-tabs')).toBeVisible();
}

/** Waits until Ionic's transitions have finished (endless animations aside), so a screenshot shows the settled screen. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible, .menu-content-open ~ .show-backdrop'));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/**
 * Waits until the page has drawn two more frames: whatever the app started before this call
 * (an overlay created, a class set) is in the DOM by then.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
