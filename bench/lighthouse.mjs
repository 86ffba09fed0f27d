// Lighthouse on the start page (consent given), as an outside judge scores it: mobile, with its
// own default throttling, Debian's chromium, a cold start (no cache, no service worker). Beside
// it the floors when they have been built: the bare Ionic tabs app of bench/bare-tabs and the
// app's first screen drawn statically in bench/same-screen.
// Lighthouse comes from the npm registry at a fixed version, so the project carries no copy of it.
// Run: npm run build && node bench/lighthouse.mjs   (writes bench/results/lighthouse.json)
//   the floors too: NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build bare-tabs (and same-screen) first.
// Settings: BENCH_HOST, BENCH_FLOOR_HOST, BENCH_PORT, BENCH_RUNS.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precompress } from '../scripts/precompress.mjs';
import { median, startBenchStation, stopBenchStation } from './bench-station.mjs';

const LIGHTHOUSE = 'lighthouse@12.8';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PORT = Number(process.env.BENCH_PORT ?? 8194);
/** The devtools port of the chromium Lighthouse drives, one above the station's. */
const DEBUG_PORT = PORT + 1;
const TARGETS = [
  { name: 'app', host: process.env.BENCH_HOST ?? '127.0.0.3', appDir: 'dist/radio-velmora/browser' },
  { name: 'bareTabs', host: process.env.BENCH_FLOOR_HOST ?? '127.0.0.4', appDir: 'dist/bare-tabs/browser' },
  { name: 'sameScreen', host: process.env.BENCH_FLOOR_HOST ?? '127.0.0.4', appDir: 'dist/same-screen/browser' },
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive'];
const ITEMS_SHOWN = 5;
/** A sandbox cannot be set up as root; only then does chromium go without it. */
const SANDBOX = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/**
 * A profile in which the listener has given consent, and nothing else: the value is stored from
 * a station address that is no app file, so no file of the app is in its cache.
 */
async function agreedProfile(origin) {
  const profile = mkdtempSync(join(tmpdir(), 'rv-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM, serviceWorkers: 'block', args: SANDBOX });
  const page = await context.newPage();
  await page.goto(`${origin}/control/health`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true'));
  await context.close();
  return profile;
}

async function devtoolsReady() {
  for (let i = 0; i < 100; i++) {
    if (await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`).then((r) => r.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('chromium did not open its devtools port');
}

/** One Lighthouse run on the address in a chromium of the agreed profile; its storage is kept (the consent), its cache is empty. */
async function lighthouseRun(origin) {
  const profile = await agreedProfile(origin);
  const browser = spawn(CHROMIUM, ['--headless=new', `--remote-debugging-port=${DEBUG_PORT}`, `--user-data-dir=${profile}`, ...SANDBOX, 'about:blank'], { stdio: 'ignore' });
  const report = join(profile, 'report.json');
  try {
    await devtoolsReady();
    const run = spawnSync('npx', ['-y', LIGHTHOUSE, `${origin}/`, `--port=${DEBUG_PORT}`, '--disable-storage-reset', `--only-categories=${CATEGORIES.join(',')}`, '--output=json', `--output-path=${report}`, '--quiet'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: CHROMIUM },
    });
    if (run.status !== 0) throw new Error(`lighthouse ended with ${run.status}`);
    return summary(JSON.parse(readFileSync(report, 'utf8')));
  } finally {
    browser.kill();
    await new Promise((resolve) => (browser.exitCode === null ? browser.once('exit', resolve) : resolve()));
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The first few addresses or elements an audit names, so a result says what it is about. */
function itemsOf(details) {
  const items = details?.items ?? [];
  return items.slice(0, ITEMS_SHOWN).map((item) => item.url ?? item.node?.snippet ?? item.source?.url ?? item.description ?? item.label).filter(Boolean);
}

function summary(lhr) {
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, Math.round(lhr.categories[id].score * 100)]));
  const metrics = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id].numericValue]));
  const failing = Object.values(lhr.audits)
    .filter(({ score, scoreDisplayMode }) => score !== null && score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(scoreDisplayMode))
    .map(({ id, title, displayValue, details }) => ({ id, title, displayValue, items: itemsOf(details) }));
  // Which category each failing audit counts in, and by how much.
  const weights = Object.fromEntries(CATEGORIES.flatMap((category) => lhr.categories[category].auditRefs.map(({ id, weight }) => [`${category}:${id}`, weight])));
  for (const audit of failing) audit.counts = CATEGORIES.filter((category) => weights[`${category}:${audit.id}`] > 0);
  return { lighthouseVersion: lhr.lighthouseVersion, scores, metrics, failing };
}

/** The run of median performance, whole, and the medians of each score and metric over all runs. */
function figuresOf(runs) {
  const byPerformance = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, median(runs.map((run) => run.scores[id]))])),
    metrics: Object.fromEntries(METRICS.map((id) => [id, median(runs.map((run) => run.metrics[id]))])),
    performanceRange: [byPerformance[0].scores.performance, byPerformance.at(-1).scores.performance],
    medianRun: byPerformance[Math.floor(runs.length / 2)],
    runs: runs.map(({ scores, metrics }) => ({ scores, metrics })),
  };
}

const result = { lighthouse: LIGHTHOUSE, formFactor: 'mobile, default throttling', runs: RUNS };
for (const target of TARGETS) {
  if (!existsSync(target.appDir)) continue;
  await precompress(target.appDir);
  const station = await startBenchStation(target.host, PORT, { STATION_APP_DIR: target.appDir });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(`http://${target.host}:${PORT}`));
    result[target.name] = figuresOf(runs);
  } finally {
    await stopBenchStation(station);
  }
}
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/lighthouse.json', JSON.stringify(result, null, 2));
console.log(JSON.stringify({ ...result, app: result.app && { ...result.app, runs: undefined } }, null, 2));
