/*
 * Holds back the programme requests so that the loading overlay stays up long enough to be
 * examined, then lets them go and expects it to vanish. This happens twice on one page, the second
 * time through a change of day, to show that a dismissed overlay can come back. `release` belongs
 * to the current hold, so it has to be called before each wait for the overlay to disappear.
 */
import { Page, expect, test } from '@playwright/test';
import { holdRequests, openAgreedApp, settle, visiblePage } from './app';

/** What the overlay's one pulsing circle looks like, read from the page's own styles. */
function circleStyle(page: Page) {
  return page.locator('ion-loading.loading-indicator .loading-wrapper').evaluate((wrapper) => {
    const circle = getComputedStyle(wrapper, '::after');
    // A share of the window's width, so the expected value fits any viewport: 60 px in a 400 px
    // window gives 0.15.
    return {
      width: parseFloat(circle.width) / window.innerWidth,
      color: circle.backgroundColor,
      radius: circle.borderRadius,
      animation: `${circle.animationName} ${circle.animationDuration} ${circle.animationIterationCount}`,
    };
  });
}

test('the loading overlay shows one pulsing accent circle, ignores the backdrop and shows again after a dismissal', async ({ page }) => {
  await openAgreedApp(page);
  let release = await holdRequests(page, '**/website/**');
  await page.locator('ion-tab-button[data-tab=programs]').click();
  // A fresh overlay waits hidden in the page for the next show.
  const overlay = page.locator('ion-loading.loading-indicator').filter({ visible: true });
  await expect(overlay).toHaveCount(1);
  expect(await circleStyle(page)).toEqual({
    width: expect.closeTo(0.15, 2),
    color: 'rgb(195, 146, 41)',
    radius: '50%',
    animation: 'loading-indicator-pulse 0.8s infinite',
  });
  await expect(overlay.locator('ion-spinner')).toHaveCount(0);
  await expect(overlay.locator('.loading-content')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/loading-overlay.png' });

  // The requests are still held here, so an overlay that went away now could only have been closed
  // by this click.
  await page.mouse.click(20, 20);
  await expect(overlay).toHaveCount(1);

  release();
  const programs = visiblePage(page, 'page-programs');
  await expect(programs.locator('[data-test=program]').first()).toBeVisible();
  await expect(overlay).toHaveCount(0);

  await page.unrouteAll();
  release = await holdRequests(page, '**/website/**');
  // Picks a day that isn't checked yet: `mo` gives `fr`, anything else gives `mo`, so the click is
  // a real change.
  const day = (await programs.locator('ion-segment-button.segment-button-checked').getAttribute('data-day')) === 'mo' ? 'fr' : 'mo';
  await programs.locator(`ion-segment-button[data-day=${day}]`).click();
  await expect(overlay).toHaveCount(1);
  release();
  await expect(overlay).toHaveCount(0);
});
