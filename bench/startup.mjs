// Start-up of the app (consent given) beside two floors built with the same toolchain, with the
// CPU slowed four times: the time from opening the address until the listen-live button is
// usable (shown, enabled, labelled in the listener's language), and the compressed JavaScript
// loaded by then. The floors are the bare Ionic tabs app of bench/bare-tabs and the app's first
// screen drawn statically in bench/same-screen.
// Service workers are allowed, as a first visit has them: every start is a cold one from the
// network in a fresh context, and the app registers its worker only after the first screen. Each target's
// files get the compressed copies `npm run build` writes for the app, so all three are served
// alike (brotli where the browser takes it). The targets take
// turns, one start each per round, so a busy machine weighs on all of them alike.
// Run: npm run build && NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build bare-tabs && NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build same-screen && node bench/startup.mjs
// Settings: BENCH_HOST (the app's station), BENCH_FLOOR_HOST (the floors' station), BENCH_PORT,
// BENCH_RUNS. One station runs at a time, so both hosts may be the same.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { precompress } from '../scripts/precompress.mjs';
import { median, startBenchStation, stopBenchStation } from './bench-station.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PORT = Number(process.env.BENCH_PORT ?? 8192);
const APP_HOST = process.env.BENCH_HOST ?? '127.0.0.3';
const FLOOR_HOST = process.env.BENCH_FLOOR_HOST ?? '127.0.0.4';
const TARGETS = [
  { name: 'app', host: APP_HOST, appDir: 'dist/radio-velmora/browser', ready: 'page-start:not(.ion-page-hidden) [data-test=listen-live]' },
  { name: 'sameScreen', host: FLOOR_HOST, appDir: 'dist/same-screen/browser', ready: 'same-start:not(.ion-page-hidden) [data-test=listen-live]' },
  { name: 'bareTabs', host: FLOOR_HOST, appDir: 'dist/bare-tabs/browser', ready: '[data-test=listen-live]' },
];
/** What the first screen may load: at most 200 KB of compressed JavaScript, 170 KB the goal. */
const SCRIPT_KB_LIMIT = 200;
const SCRIPT_KB_GOAL = 170;
const USABLE_TO_SAME_SCREEN_LIMIT = 1.3;

/** The station, and one request answered, so the first start does not pay for its warming up. */
async function startStation({ host, appDir }) {
  const station = await startBenchStation(host, PORT, { STATION_APP_DIR: appDir });
  await fetch(`http://${host}:${PORT}/`).then((response) => response.text());
  return station;
}

/** Resolves once the devtools session has seen every one of `urls` finish, with their bytes. */
function bytesOnceFinished(finished, urls) {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 10_000;
    const check = () => {
      if (urls.every((url) => finished.has(url))) resolve(urls.reduce((sum, url) => sum + finished.get(url), 0));
      else if (Date.now() > deadline) reject(new Error('a script the page had loaded never finished on the network'));
      else setTimeout(check, 20);
    };
    check();
  });
}

/**
 * One cold start in a fresh context: ms until the button is visible and enabled, and the bytes
 * on the wire (headers and compressed body) of the scripts the page had loaded by then, with
 * their compressed bodies alone beside them (each script's headers weigh some 340 bytes). Which
 * scripts those were, the page's own resource timing says at that moment; scripts still
 * loading, or asked for later, are left out.
 */
async function coldStart(browser, { host, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, serviceWorkers: 'allow' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const urls = new Map();
  const finished = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => urls.has(requestId) && finished.set(urls.get(requestId), encodedDataLength));
  await page.goto(`http://${host}:${PORT}/`, { waitUntil: 'commit' });
  const usable = await page.waitForFunction(
    (selector) => {
      const button = document.querySelector(selector);
      const box = button?.getBoundingClientRect();
      if (!button || box.width === 0 || button.disabled || button.closest('.ion-page-invisible')) return false;
      // A label that is still a catalog key (upper case and underscores) is not a usable button.
      if (/^[A-Z0-9_]*$/.test(button.textContent.trim())) return false;
      const now = performance.now();
      const loaded = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= now);
      const bodies = new Map(loaded.map((entry) => [entry.name, entry.encodedBodySize]));
      return { ms: now, scripts: [...bodies.keys()], bodyBytes: [...bodies.values()].reduce((sum, size) => sum + size, 0) };
    },
    ready,
    { polling: 'raf', timeout: 60_000 },
  );
  const { ms, scripts, bodyBytes } = await usable.jsonValue();
  const scriptBytes = await bytesOnceFinished(finished, scripts);
  await context.close();
  return { ms, scriptBytes, scriptBodyBytes: bodyBytes, scripts: scripts.length };
}

const figuresOf = (runs) => ({
  usableMs: median(runs.map((run) => run.ms)),
  scriptBytes: median(runs.map((run) => run.scriptBytes)),
  scriptBodyBytes: median(runs.map((run) => run.scriptBodyBytes)),
  scripts: median(runs.map((run) => run.scripts)),
  runs,
});

for (const { appDir } of TARGETS) await precompress(appDir);
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const runs = Object.fromEntries(TARGETS.map(({ name }) => [name, []]));
  for (let round = 0; round < RUNS; round++) {
    for (const target of TARGETS) {
      const station = await startStation(target);
      try {
        runs[target.name].push(await coldStart(browser, target));
      } finally {
        await stopBenchStation(station);
      }
    }
  }
  const { app, sameScreen, bareTabs } = Object.fromEntries(TARGETS.map(({ name }) => [name, figuresOf(runs[name])]));
  const summary = {
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    usableMs: { app: app.usableMs, sameScreen: sameScreen.usableMs, bareTabs: bareTabs.usableMs },
    scriptBytes: { app: app.scriptBytes, sameScreen: sameScreen.scriptBytes, bareTabs: bareTabs.scriptBytes },
    scriptBodyBytes: { app: app.scriptBodyBytes, sameScreen: sameScreen.scriptBodyBytes, bareTabs: bareTabs.scriptBodyBytes },
    scripts: { app: app.scripts, sameScreen: sameScreen.scripts, bareTabs: bareTabs.scripts },
    ratios: {
      appToSameScreen: { usable: app.usableMs / sameScreen.usableMs, scriptBytes: app.scriptBytes / sameScreen.scriptBytes },
      appToBareTabs: { usable: app.usableMs / bareTabs.usableMs, scriptBytes: app.scriptBytes / bareTabs.scriptBytes },
    },
    targets: {
      usableToSameScreen: { limit: USABLE_TO_SAME_SCREEN_LIMIT, met: app.usableMs / sameScreen.usableMs <= USABLE_TO_SAME_SCREEN_LIMIT },
      appScriptKB: { value: app.scriptBytes / 1000, limit: SCRIPT_KB_LIMIT, goal: SCRIPT_KB_GOAL, met: app.scriptBytes / 1000 <= SCRIPT_KB_LIMIT },
    },
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/startup.json', JSON.stringify({ ...summary, app, sameScreen, bareTabs }, null, 2));
  console.log(JSON.stringify(summary, null, 2));
} finally {
  await browser.close();
}
