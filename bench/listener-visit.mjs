// A listener's visit as it is met: the service worker allowed, on a first visit (nothing kept)
// or a returning one (the worker installed on an earlier visit and in control), and a tap on
// "Listen live!" at a chosen moment after the button became usable.

/** A button that is shown, enabled and labelled in the listener's language (not a catalog key). */
export function usableButton(selector) {
  const button = document.querySelector(selector);
  const box = button?.getBoundingClientRect();
  if (!button || box.width === 0 || button.disabled || button.closest('.ion-page-invisible')) return false;
  return !/^[A-Z0-9_]*$/.test(button.textContent.trim());
}

const LISTEN_LIVE = 'page-start:not(.ion-page-hidden) [data-test=listen-live]';
/** The worker's install counts as done once no request has gone out from it for this long. */
const WORKER_QUIET_MS = 2000;

export async function listenerContext(browser) {
  const context = await browser.newContext({ locale: 'en-GB', serviceWorkers: 'allow', viewport: { width: 390, height: 780 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true'));
  return context;
}

/** Resolves once the page's worker is active and has fetched nothing for a while. */
async function workerInstalled(context, page) {
  let last = Date.now();
  let open = 0;
  const sent = (request) => request.serviceWorker() && (open++, (last = Date.now()));
  const done = (request) => request.serviceWorker() && (open--, (last = Date.now()));
  context.on('request', sent);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  while (open > 0 || Date.now() - last < WORKER_QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
  context.off('request', sent);
  context.off('requestfinished', done);
  context.off('requestfailed', done);
}

/**
 * A context whose worker was installed by an earlier visit and whose next page it controls;
 * the earlier visit's page is closed.
 */
export async function returningContext(browser, origin) {
  const context = await listenerContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(usableButton, LISTEN_LIVE, { polling: 'raf', timeout: 60_000 });
  await workerInstalled(context, page);
  await page.close();
  return context;
}

/**
 * Opens the app in `context`, waits `afterMs` once the listen-live button is usable, taps it and
 * times, in the page from the tap's click, the app's audio element playing (what the listener
 * hears, the event a bare element is timed by) and the player screen showing "playing".
 */
export async function tapAfter(context, origin, afterMs) {
  const page = await context.newPage();
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(usableButton, LISTEN_LIVE, { polling: 'raf', timeout: 60_000 });
  if (afterMs > 0) await page.waitForTimeout(afterMs);
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
  const playing = page.evaluate(
    () =>
      new Promise((resolve) => {
        let tapped = 0;
        let audio = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        // The app's audio element stays outside the document and may be made before the tap,
        // so its events are caught where it is asked to play.
        const check = () => {
          if (tapped && audio && document.querySelector('rv-player [data-test=play-pause][data-state=playing]')) {
            observer.disconnect();
            resolve({ audio, screen: performance.now() - tapped });
          }
        };
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function () {
          this.addEventListener('playing', () => ((audio ||= performance.now() - tapped), check()), { once: true });
          return play.call(this);
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
      }),
  );
  await page.locator(LISTEN_LIVE).click();
  const ms = await playing;
  await page.close();
  return { ...ms, controlled };
}
