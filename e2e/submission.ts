import { Page, expect } from '@playwright/test';
import { nextFrames } from './app';

/** Every post to the e-mail relay that the page makes from now on. */
export function relayPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/mailrelay/v1/send')) posts.push(sent.postData() ?? '');
  });
  return posts;
}

/**
 * Taps the shown button again in the first frame after the loading overlay began to leave: a
 * finger's second tap some 300 ms after the first, on a relay that answers quickly. The leaving
 * overlay lets taps through to the page below it.
 */
export function tapAsOverlayLeaves(page: Page, selector: string): Promise<void> {
  return page.evaluate(
    (button) =>
      new Promise<void>((resolve) =>
        document.addEventListener(
          'ionLoadingWillDismiss',
          () =>
            requestAnimationFrame(() => {
              document.querySelector<HTMLElement>(`${button}:not(.ion-page-hidden *)`)?.click();
              resolve();
            }),
          { once: true },
        ),
      ),
    selector,
  );
}

/** The overlay of any send that the last tap or key started has come and gone. */
export async function overlaysDone(page: Page): Promise<void> {
  await nextFrames(page);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}
