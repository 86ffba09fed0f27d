// Measures, against the local station, how long the app takes from the tap on "Listen live!"
// to the stream state "playing", beside a bare audio element starting the same stream, and what
// the now-playing polling costs per hour of listening beside the stream itself.
// Service workers are blocked, so the app starts from the network as on a first visit.
// Run: node bench/tap-to-audio.mjs   (after `npm run build`; writes bench/results/tap-to-audio.json)
// Addresses: BENCH_HOST, BENCH_PORT (the station), BENCH_STREAM_PORT (its MP3 stream).
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { median, startBenchStation } from './bench-station.mjs';

const HOST = process.env.BENCH_HOST ?? '127.0.0.3';
const PORT = Number(process.env.BENCH_PORT ?? 8191);
const STREAM_PORT = Number(process.env.BENCH_STREAM_PORT ?? 3181);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const POLL_WINDOW_MS = 31_000;
const STREAM_WINDOW_MS = 10_000;
const ORIGIN = `http://${HOST}:${PORT}`;
const MP3 = `http://${HOST}:${STREAM_PORT}/;.mp3`;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const newContext = (browser, options = {}) => browser.newContext({ ...options, serviceWorkers: 'block' });

async function bareAudioElement(browser) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/assets/i18n/en.json`);
  const ms = await page.evaluate(
    (src) =>
      new Promise((resolve, reject) => {
        const audio = new Audio();
        const start = performance.now();
        audio.addEventListener('playing', () => resolve(performance.now() - start), { once: true });
        audio.addEventListener('error', () => reject(new Error('the stream failed')), { once: true });
        audio.src = src;
        void audio.play();
      }),
    MP3,
  );
  await context.close();
  return ms;
}

async function openAgreedApp(browser, lang = 'en-GB') {
  const context = await newContext(browser, { locale: lang });
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true'));
  await page.reload();
  await page.locator('page-start:not(.ion-page-hidden)').waitFor();
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu [data-menu-entry="Live"]').waitFor({ state: 'visible' });
  return { context, page };
}

/** Both clocks run in the page: from the tap's click event to the player showing "playing". */
async function appTapToPlaying(browser) {
  const { context, page } = await openAgreedApp(browser);
  const playing = page.evaluate(
    () =>
      new Promise((resolve) => {
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (tapped && document.querySelector('rv-player [data-test=play-pause][data-state=playing]')) {
            observer.disconnect();
            resolve(performance.now() - tapped);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
      }),
  );
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  const ms = await playing;
  await context.close();
  return ms;
}

/**
 * Bytes on the wire (headers and body) of the relayed statistics polls over a window. The rate
 * is taken between the first and the last poll seen: n polls span n - 1 periods, so counting
 * them over the whole window would count one poll too many.
 */
async function pollingBytes(browser) {
  const { context, page } = await openAgreedApp(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const polls = new Map();
  const sizes = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (request.url.includes('/stats?sid=1&json=1')) polls.set(requestId, timestamp);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (polls.has(requestId)) sizes.push(encodedDataLength);
  });
  await page.locator('ion-menu [data-menu-entry="Live"]').click();
  await page.waitForTimeout(POLL_WINDOW_MS);
  await context.close();
  const times = [...polls.values()].sort((a, b) => a - b);
  if (times.length < 2 || sizes.length === 0) throw new Error('fewer than two polls in the window');
  const periodSeconds = (times.at(-1) - times[0]) / (times.length - 1);
  const bytesPerPoll = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
  return { polls: times.length, periodSeconds, bytesPerPoll, pollsPerMinute: 60 / periodSeconds, windowSeconds: POLL_WINDOW_MS / 1000 };
}

/** Bytes of the MP3 stream itself over a window, read as a listener would. */
async function streamBytes() {
  const controller = new AbortController();
  const response = await fetch(MP3, { signal: controller.signal });
  const reader = response.body.getReader();
  let bytes = 0;
  const started = Date.now();
  while (Date.now() - started < STREAM_WINDOW_MS) {
    const { value, done } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
  }
  controller.abort();
  return { bytes, seconds: (Date.now() - started) / 1000 };
}

const station = await startBenchStation(HOST, PORT);
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--autoplay-policy=no-user-gesture-required'] });
try {
  const bare = [];
  const app = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await bareAudioElement(browser));
    app.push(await appTapToPlaying(browser));
  }
  const polling = await pollingBytes(browser);
  const stream = await streamBytes();
  const pollPerHour = (polling.bytesPerPoll * 3600) / polling.periodSeconds;
  // The stream's first seconds come as a burst; its steady rate is its bit rate.
  const streamPerHour = (128_000 / 8) * 3600;
  const result = {
    runs: RUNS,
    tapToPlayingMs: { app: median(app), bareAudioElement: median(bare), ratio: median(app) / median(bare), appRuns: app, bareRuns: bare },
    bytesPerHour: {
      polling: Math.round(pollPerHour),
      stream: streamPerHour,
      ratio: pollPerHour / streamPerHour,
      measured: { polling, streamWindow: stream },
    },
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/tap-to-audio.json', JSON.stringify(result, null, 2));
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser.close();
  station.kill('SIGTERM');
}
