import { Page } from '@playwright/test';

/** The live stream's addresses, in either format. */
export const STREAM = /\/;\.mp[34]$/;
/** Dispatched on the page's window, with the element as detail, when an element is first asked to play a stream. */
export const STREAM_ELEMENT_EVENT = 'stream-element';

/**
 * Keeps, in the page, every audio element asked to play a stream (`streamElements`, in the order
 * they were first asked) and the media-session actions the app sets (`mediaActions`), so a
 * journey can act on the element as the phone does and press the browser's media controls.
 * Gives the stream requests, as they are made.
 */
export async function watchStreamAndActions(page: Page): Promise<string[]> {
  await page.addInitScript((eventName) => {
    const elements: HTMLMediaElement[] = [];
    const actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
    Object.assign(window, { streamElements: elements, mediaActions: actions });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (/\/;\.mp[34]$/.test(this.src) && !elements.includes(this)) {
        elements.push(this);
        window.dispatchEvent(new CustomEvent(eventName, { detail: this }));
      }
      return play.call(this);
    };
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
      actions[action] = handler;
      return setActionHandler.call(this, action, handler);
    };
  }, STREAM_ELEMENT_EVENT);
  const requests: string[] = [];
  page.on('request', (request) => STREAM.test(request.url()) && requests.push(request.url()));
  return requests;
}
