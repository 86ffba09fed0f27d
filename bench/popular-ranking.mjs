// The popular songs tab with 100, 1 000 and 10 000 rated songs in the station's store: the time
// from the tab's showing (the tap on its button) to the ranked list on screen, the bytes of the
// rating read, and the longest task meanwhile (how long the page could not answer a tap).
// Run: npm run build && node bench/popular-ranking.mjs   (settings: BENCH_HOST, BENCH_PORT, BENCH_RUNS)
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { median, startBenchStation } from './bench-station.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 1_000, 10_000];
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const HOST = process.env.BENCH_HOST ?? '127.0.0.5';
const PORT = Number(process.env.BENCH_PORT ?? 8193);
const BASE = `http://${HOST}:${PORT}`;
const RATINGS_READ = '/store/v1/ratings';

async function loadGeneratedStore(count) {
  const response = await fetch(`${BASE}/control/ratings/generated`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) });
  if (!response.ok) throw new Error(`the station refused a store of ${count} songs`);
}

/** One showing in a fresh context: the start tab first, then the tap on the popular tab. */
async function showing(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true');
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const reads = new Set();
  let bytesRead = 0;
  cdp.on('Network.responseReceived', ({ requestId, response }) => new URL(response.url).pathname === RATINGS_READ && reads.add(requestId));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (reads.has(requestId)) bytesRead += encodedDataLength;
  });
  await page.goto(`${BASE}/`);
  await page.locator('page-start:not(.ion-page-hidden)').waitFor();
  await page.evaluate(() => (window.__longestTask = 0));
  const tapped = await page.evaluate(() => {
    document.querySelector('ion-tab-button[data-tab=statistics]').click();
    return performance.now();
  });
  const listed = await page.waitForFunction(
    () => document.querySelectorAll('page-statistics [data-test=song]').length > 0 && performance.now(),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const ms = (await listed.jsonValue()) - tapped;
  const longestTaskMs = await page.evaluate(() => window.__longestTask);
  await context.close();
  return { ms, bytesRead, longestTaskMs };
}

const station = await startBenchStation(HOST, PORT);
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const curve = [];
  for (const songs of SIZES) {
    await loadGeneratedStore(songs);
    await showing(browser);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await showing(browser));
    curve.push({ songs, rankedListMs: median(runs.map((r) => r.ms)), bytesRead: median(runs.map((r) => r.bytesRead)), longestTaskMs: median(runs.map((r) => r.longestTaskMs)), runs });
  }
  const [, thousand, tenThousand] = curve;
  const result = { runs: RUNS, curve, ratio10000to1000: tenThousand.rankedListMs / thousand.rankedListMs, goal: 'ratio within 4' };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/popular-ranking.json', JSON.stringify(result, null, 2));
  console.log(JSON.stringify({ curve: curve.map(({ runs, ...figures }) => figures), ratio10000to1000: result.ratio10000to1000 }, null, 2));
} finally {
  await browser.close();
  station.kill('SIGTERM');
}
