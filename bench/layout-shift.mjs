// The start page's cumulative layout shift on cold starts, with the CPU slowed four times, for a
// listener who has given consent and chosen a town (so the weather line fills in as well): the
// shifts not caused by input, summed from opening the address until the page has stood still for
// a while after the announcements and the weather came in, and the elements that moved most.
// Run: npm run build && node bench/layout-shift.mjs   (writes bench/results/layout-shift.json)
// Settings: BENCH_HOST, BENCH_PORT, BENCH_RUNS.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { median, startBenchStation, stopBenchStation } from './bench-station.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const HOST = process.env.BENCH_HOST ?? '127.0.0.3';
const PORT = Number(process.env.BENCH_PORT ?? 8193);
const ORIGIN = `http://${HOST}:${PORT}`;
/** How long the page must stand still, after what replaces the placeholders has come, to count as done. */
const STILL_MS = 3000;
const LIMIT = 0.1;
const GOAL = 0.01;
const TOWN = { name: 'Kortrijk', co: '50.833333,3.266667' };

async function coldStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, serviceWorkers: 'block', locale: 'en-GB' });
  await context.addInitScript((town) => {
    localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true');
    localStorage.setItem('CapacitorStorage._settings', JSON.stringify({ weatherLocation: town }));
    // Buffered, so shifts before the app's code runs count too.
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        const sources = entry.sources.map(({ node, previousRect, currentRect }) => ({
          node: node instanceof Element ? node.tagName.toLowerCase() + (node.className ? `.${String(node.className).split(' ')[0]}` : '') : (node?.nodeName ?? 'a node since removed'),
          from: [previousRect.y, previousRect.height],
          to: [currentRect.y, currentRect.height],
        }));
        window.__shifts.push({ at: entry.startTime, value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }, TOWN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(ORIGIN, { waitUntil: 'commit' });
  await page.locator('page-start [data-test=announcement]').first().waitFor({ timeout: 60_000 });
  await page.locator('page-start [data-test=weather-line]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(STILL_MS);
  const shifts = await page.evaluate(() => window.__shifts);
  await context.close();
  return { cls: shifts.reduce((sum, { value }) => sum + value, 0), shifts };
}

const station = await startBenchStation(HOST, PORT);
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser));
  const cls = median(runs.map((run) => run.cls));
  const result = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, cls, worst: Math.max(...runs.map((run) => run.cls)), target: { limit: LIMIT, goal: GOAL, met: cls <= LIMIT }, runDetails: runs };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/layout-shift.json', JSON.stringify(result, null, 2));
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser.close();
  await stopBenchStation(station);
}
