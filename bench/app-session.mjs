// The app in Chromium as a listener who has given consent uses it, and what it sends and
// receives meanwhile, for the benchmarks that listen.
import { chromium } from '@playwright/test';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const STATS_PATH = '/stats?sid=1&json=1';
const AUDIO_PATHS = ['/;.mp3', '/;.mp4'];

/** Audio may start without a gesture, so a scripted tap and a bare element behave alike. */
export const launchListeningBrowser = () => chromium.launch({ executablePath: CHROMIUM, args: ['--autoplay-policy=no-user-gesture-required'] });

/** Service workers are blocked, so the app starts from the network as on a first visit. */
export const newContext = (browser, options = {}) => browser.newContext({ ...options, serviceWorkers: 'block' });

/**
 * The start page shown, consent given, and the side menu open on its entries; `stored` holds
 * further values of the app's local store (the settings record under `_settings`).
 */
export async function openAgreedApp(browser, origin, stored = {}) {
  const context = await newContext(browser, { locale: 'en-GB' });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, { terms_privacy_accepted: true, ...stored });
  const page = await context.newPage();
  await page.goto(origin);
  await page.locator('page-start:not(.ion-page-hidden)').waitFor();
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').waitFor({ state: 'visible' });
  return { context, page };
}

export const tapLive = (page) => page.locator('ion-menu [data-menu-entry="Live"]').click();

export const waitUntilPlaying = (page) => page.locator('rv-player [data-test=play-pause][data-state=playing]').waitFor({ timeout: 60_000 });

/** The player's stream state as its play button shows it. */
export const streamState = (page) => page.locator('rv-player [data-test=play-pause]').getAttribute('data-state');

/**
 * What a request is for, by its address: the audio streams, the services the app calls, and
 * the app's own files (its code and images, which the native app serves from its package).
 */
export function requestKind(address) {
  const url = new URL(address);
  const path = url.pathname + url.search;
  if (AUDIO_PATHS.some((audio) => path.endsWith(audio))) return 'audio';
  if (path.includes(STATS_PATH)) return 'polls';
  if (path.includes('/itunes')) return 'artSearch';
  if (path.includes('/apiseeds')) return 'lyrics';
  if (path.includes('/store/')) return path.includes('/ratings') ? 'ratings' : 'recordStore';
  if (path.includes('/auth/')) return 'signIn';
  if (/\.(js|css|json|png|jpe?g|gif|webp|svg|ico|woff2?)$/i.test(url.pathname)) return 'appFiles';
  return 'other';
}

/** The bytes of a request's line and headers as sent. */
function requestHeadBytes(method, address, headers) {
  const url = new URL(address);
  const lines = [`${method} ${url.pathname}${url.search} HTTP/1.1`, ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`)];
  return lines.reduce((sum, line) => sum + line.length + 2, 2);
}

/**
 * Records every request but the audio through the page's own devtools session: its kind, when
 * it was sent (Unix ms) and its bytes on the wire both ways (line, headers and encoded body).
 * The app's HTTP client cancels each request once it has read the answer, which the browser
 * can report as a failure before it has counted the body; such an answer counts its headers
 * and its Content-Length, which the station sent whole.
 */
export async function recordTraffic(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  const entries = [];
  const audio = new Set();
  const of = (requestId) => requests.get(requestId) ?? requests.set(requestId, { body: 0, received: 0, data: 0 }).get(requestId);
  const settle = (requestId, received, cancelled) => {
    const request = requests.get(requestId);
    requests.delete(requestId);
    if (!request?.url || requestKind(request.url) === 'audio') return;
    // A request the memory cache answers never reaches the network, and has no headers as sent.
    const sent = request.headers ? requestHeadBytes(request.method, request.url, request.headers) + request.body : 0;
    entries.push({ kind: requestKind(request.url), url: request.url, sentAt: request.sentAt, sent, received, cancelled });
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request, wallTime }) => {
    if (requestKind(request.url) === 'audio') audio.add(request.url);
    Object.assign(of(requestId), { url: request.url, method: request.method, sentAt: wallTime * 1000, body: request.postData?.length ?? 0 });
  });
  cdp.on('Network.requestWillBeSentExtraInfo', ({ requestId, headers }) => (of(requestId).headers = headers));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const request = of(requestId);
    request.received = response.encodedDataLength;
    request.contentLength = Number(Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1] ?? 0);
  });
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => (of(requestId).data += encodedDataLength));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => settle(requestId, encodedDataLength, false));
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    const request = of(requestId);
    const answered = request.received > 0;
    settle(requestId, request.received + (answered ? Math.max(request.data, request.contentLength) : request.data), answered);
  });
  return {
    entries,
    /** The addresses of the audio streams the page asked for. */
    audio,
    async stop() {
      await cdp.detach();
      return entries;
    },
  };
}

/** Bytes and counts per kind of request. */
export function trafficByKind(entries) {
  const byKind = {};
  for (const { kind, sent, received } of entries) {
    byKind[kind] ??= { requests: 0, sent: 0, received: 0 };
    byKind[kind].requests++;
    byKind[kind].sent += sent;
    byKind[kind].received += received;
  }
  return byKind;
}

/**
 * Polls per minute from the first to the last poll among `times` (ms): n polls span n - 1
 * periods, so counting them over a whole window would count one poll too many.
 */
export function pollsPerMinute(times) {
  if (times.length < 2) return 0;
  const sorted = [...times].sort((a, b) => a - b);
  return ((sorted.length - 1) * 60_000) / (sorted.at(-1) - sorted[0]);
}

/** A stream's bit rate as the statistics of its server (the same host and port) report it, in bytes per second. */
export async function streamBytesPerSecond(streamAddress) {
  const { origin } = new URL(streamAddress);
  const response = await fetch(`${origin}${STATS_PATH}`);
  const { bitrate } = await response.json();
  return (Number(bitrate) * 1000) / 8;
}
