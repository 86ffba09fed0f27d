import { Page, expect, test } from '@playwright/test';
import { openAgreedApp } from './app';
import { AT_ONCE, installClock, runClockUntil } from './page-clock';
import { clearFaults, playEntry } from './station';

// The station has one playlist, so this journey runs with the others that move it.
test.describe.configure({ mode: 'serial' });

/** What the browser's media session shows: the song, its art and the playback state. */
function mediaSession(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return { title: metadata?.title, artist: metadata?.artist, artwork: metadata?.artwork.map((art) => art.src) ?? [], playbackState };
  });
}

test.beforeEach(async ({ request }) => {
  await clearFaults(request);
  await playEntry(request, 'The Velvet Dunes - Harbour Lights');
});

test('the browser media session shows the song that plays, follows the playlist and is cleared on stop', async ({ page, request }) => {
  await installClock(page);
  await openAgreedApp(page);
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  const player = page.locator('ion-modal rv-player').last();
  await expect(player.locator('[data-test=play-pause]')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });

  await runClockUntil(page, () => expect.poll(() => mediaSession(page), AT_ONCE).toMatchObject({ title: 'Harbour Lights', artist: 'The Velvet Dunes', playbackState: 'playing' }));
  await runClockUntil(page, () => expect.poll(async () => (await mediaSession(page)).artwork[0], AT_ONCE).toMatch(/\/itunes\/image\/.+\/450x450bb\.png$/));

  await playEntry(request, 'J&ouml;rn &Euml;lberg - Sch&ouml;ne Gr&uuml;&szlig;e');
  await runClockUntil(page, () => expect.poll(() => mediaSession(page), AT_ONCE).toMatchObject({ title: 'Schöne Grüße', artist: 'Jörn Ëlberg' }));

  await player.locator('[data-test=play-pause]').click();
  await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');

  await player.locator('[data-test=stop]').click();
  await expect.poll(() => mediaSession(page)).toEqual({ title: undefined, artist: undefined, artwork: [], playbackState: 'none' });
});
