// Start-up of the app (consent given) beside a bare Ionic tabs page built with the same
// toolchain, with the CPU slowed four times: the time from opening the address until the
// listen-live button is usable, and the compressed JavaScript loaded by then.
// Run: npm run build && npx ng build bare-tabs && node bench/startup.mjs
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const TARGETS = [
  { name: 'app', host: '127.0.0.3', appDir: 'dist/radio-velmora/browser', ready: 'page-start:not(.ion-page-hidden) [data-test=listen-live]' },
  { name: 'bareTabs', host: '127.0.0.4', appDir: 'dist/bare-tabs/browser', ready: '[data-test=listen-live]' },
];
const PORT = 8192;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function startStation({ host, appDir }) {
  const data = mkdtempSync(join(tmpdir(), 'rv-bench-'));
  const station = spawn(process.execPath, ['--import', 'tsx', 'station/src/main.ts'], {
    env: { ...process.env, STATION_HOST: host, STATION_PORT: String(PORT), STATION_DATA: join(data, 'station.sqlite'), STATION_APP_DIR: appDir },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    if (await fetch(`http://${host}:${PORT}/control/health`).then((r) => r.ok, () => false)) return station;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  station.kill();
  throw new Error('the station did not start');
}

/** One cold start in a fresh context: ms until the button is visible and enabled, and JS bytes by then. */
async function coldStart(browser, { host, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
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
const stations = [];
try {
  const figures = {};
  for (const target of TARGETS) {
    stations.push(await startStation(target));
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, target));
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
  for (const station of stations) station.kill('SIGTERM');
}
