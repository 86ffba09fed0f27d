// Start-up of the app (consent given) beside a bare Ionic tabs page built with the same
// toolchain, with the CPU slowed four times: the time from opening the address until the
// listen-live button is usable, and the compressed JavaScript loaded by then.
// Service workers are blocked, so every start is a cold one from the network.
// Run: npm run build && npx ng build bare-tabs && node bench/startup.mjs
// Addresses: BENCH_HOST (the app's station), BENCH_FLOOR_HOST (the bare tabs app's), BENCH_PORT.
// One station runs at a time, so both may share a host.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { median, startBenchStation, stopBenchStation } from './bench-station.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PORT = Number(process.env.BENCH_PORT ?? 8192);
const TARGETS = [
  { name: 'app', host: process.env.BENCH_HOST ?? '127.0.0.3', appDir: 'dist/radio-velmora/browser', ready: 'page-start:not(.ion-page-hidden) [data-test=listen-live]' },
  { name: 'bareTabs', host: process.env.BENCH_FLOOR_HOST ?? '127.0.0.4', appDir: 'dist/bare-tabs/browser', ready: '[data-test=listen-live]' },
];

const startStation = ({ host, appDir }) => startBenchStation(host, PORT, { STATION_APP_DIR: appDir });

/** One cold start in a fresh context: ms until the button is visible and enabled, and JS bytes by then. */
async function coldStart(browser, { host, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, serviceWorkers: 'block' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.terms_privacy_accepted', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const scripts = new Map();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type }) => type === 'Script' && scripts.set(requestId, true));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) scriptBytes += encodedDataLength;
  });
  await page.goto(`http://${host}:${PORT}/`, { waitUntil: 'commit' });
  const ms = await page.waitForFunction(
    (selector) => {
      const button = document.querySelector(selector);
      const box = button?.getBoundingClientRect();
      return button && box.width > 0 && !button.closest('.ion-page-invisible') && performance.now();
    },
    ready,
    { polling: 'raf', timeout: 60_000 },
  );
  const result = { ms: await ms.jsonValue(), scriptBytes };
  await context.close();
  return result;
}

const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const figures = {};
  for (const target of TARGETS) {
    const station = await startStation(target);
    const runs = [];
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, target));
    } finally {
      await stopBenchStation(station);
    }
    figures[target.name] = { usableMs: median(runs.map((r) => r.ms)), scriptBytes: median(runs.map((r) => r.scriptBytes)), runs };
  }
  const result = {
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    ...figures,
    ratios: { usable: figures.app.usableMs / figures.bareTabs.usableMs, scriptBytes: figures.app.scriptBytes / figures.bareTabs.scriptBytes },
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/startup.json', JSON.stringify(result, null, 2));
  console.log(JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, app: { usableMs: figures.app.usableMs, scriptBytes: figures.app.scriptBytes }, bareTabs: { usableMs: figures.bareTabs.usableMs, scriptBytes: figures.bareTabs.scriptBytes }, ratios: result.ratios }, null, 2));
} finally {
  await browser.close();
}
