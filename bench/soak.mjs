// A long listen: the player screen open and playing while the station's playlist moves on
// every few seconds. After garbage collection, every few song changes, the page's JS heap,
// its DOM nodes and its event listeners are sampled; a heap that keeps growing, or a poller
// left running beside the current one, shows here long before a listener notices.
// Run: npm run build && node bench/soak.mjs   (writes bench/results/soak.json)
// Settings: BENCH_HOST, BENCH_PORT (the station; its streams keep their own ports),
// BENCH_APP_DIR (the built app), BENCH_SOAK_MINUTES (30), BENCH_SOAK_PERIOD_MS (10000, one song),
// BENCH_SOAK_SAMPLE_EVERY (song changes between samples, 10), BENCH_SOAK_RATE_MINUTES (the
// closing stretch whose polls give the rate, 5).
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchListeningBrowser, openAgreedApp, pollsPerMinute, recordTraffic, streamState, tapLive, trafficByKind, waitUntilPlaying } from './app-session.mjs';
import { startBenchStation, stopBenchStation } from './bench-station.mjs';

const HOST = process.env.BENCH_HOST ?? '127.0.0.3';
const PORT = Number(process.env.BENCH_PORT ?? 8194);
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist/radio-velmora/browser';
const DURATION_MS = Number(process.env.BENCH_SOAK_MINUTES ?? 30) * 60_000;
const PERIOD_MS = Number(process.env.BENCH_SOAK_PERIOD_MS ?? 10_000);
const SAMPLE_EVERY = Number(process.env.BENCH_SOAK_SAMPLE_EVERY ?? 10);
const RATE_WINDOW_MS = Math.min(Number(process.env.BENCH_SOAK_RATE_MINUTES ?? 5) * 60_000, DURATION_MS / 3);
const FIRST_SAMPLE_CHANGES = 10;
/** The app polls the statistics every 5 s. */
const ONE_POLLER_PER_MINUTE = 12;
const FLAT_WITHIN = 0.1;
const ORIGIN = `http://${HOST}:${PORT}`;

const sleepUntil = (time) => new Promise((resolve) => setTimeout(resolve, Math.max(0, time - Date.now())));

/** Restarts the playlist now, so that song change k falls at `start + k * PERIOD_MS`. */
async function restartPlaylist() {
  const response = await fetch(`${ORIGIN}/control/playlist`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ index: 0 }) });
  if (!response.ok) throw new Error('the station did not restart its playlist');
  return Date.now();
}

/** Everything unreachable collected first, so only what the page still holds is counted. */
async function sample(cdp, page, songChanges, startedAt) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapUsage = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value;
  return {
    songChanges,
    atSeconds: Math.round((Date.now() - startedAt) / 1000),
    jsHeapUsedSize: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    jsEventListeners: metric('JSEventListeners'),
    heapUsage,
    streamState: await streamState(page),
    title: await page.locator('rv-player [data-test=title]').textContent(),
  };
}

/** After the first ten song changes, every few after them, and at the end. */
function samplePoints(totalChanges) {
  const points = [];
  for (let changes = FIRST_SAMPLE_CHANGES; changes < totalChanges; changes += SAMPLE_EVERY) points.push(changes);
  return [...points, totalChanges];
}

const ratio = (last, first) => ({
  jsHeapUsedSize: last.jsHeapUsedSize / first.jsHeapUsedSize,
  nodes: last.nodes / first.nodes,
  jsEventListeners: last.jsEventListeners / first.jsEventListeners,
});

const station = await startBenchStation(HOST, PORT, { STATION_APP_DIR: APP_DIR, STATION_PLAYLIST_PERIOD_MS: String(PERIOD_MS) });
const browser = await launchListeningBrowser();
try {
  const { context, page } = await openAgreedApp(browser, ORIGIN);
  const traffic = await recordTraffic(context, page);
  await tapLive(page);
  await waitUntilPlaying(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const startedAt = await restartPlaylist();
  const totalChanges = Math.floor(DURATION_MS / PERIOD_MS);
  const samples = [];
  // Half a period after a change: the app has polled, and asked for the new song's art and ratings.
  for (const changes of samplePoints(totalChanges)) {
    await sleepUntil(startedAt + (changes + 0.5) * PERIOD_MS);
    samples.push(await sample(cdp, page, changes, startedAt));
    console.log(JSON.stringify(samples.at(-1)));
  }
  const endedAt = Date.now();
  const entries = await traffic.stop();
  await context.close();
  const closingPolls = entries.filter(({ kind, sentAt }) => kind === 'polls' && sentAt >= endedAt - RATE_WINDOW_MS).map(({ sentAt }) => sentAt);
  const afterFirstChanges = samples[0];
  const last = samples.at(-1);
  const lastToFirst = ratio(last, afterFirstChanges);
  const result = {
    durationMinutes: DURATION_MS / 60_000,
    playlistPeriodMs: PERIOD_MS,
    songChanges: totalChanges,
    sampleEvery: SAMPLE_EVERY,
    afterFirstChanges,
    last,
    lastToFirst,
    heapFlat: { target: `last within ${FLAT_WITHIN * 100} % of the sample after ${FIRST_SAMPLE_CHANGES} song changes`, met: Math.abs(lastToFirst.jsHeapUsedSize - 1) <= FLAT_WITHIN },
    closingPolls: {
      minutes: RATE_WINDOW_MS / 60_000,
      polls: closingPolls.length,
      perMinute: pollsPerMinute(closingPolls),
      onePollerPerMinute: ONE_POLLER_PER_MINUTE,
    },
    trafficByKind: trafficByKind(entries),
    samples,
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/soak.json', JSON.stringify(result, null, 2));
  console.log(JSON.stringify({ ...result, samples: undefined }, null, 2));
} finally {
  await browser.close();
  await stopBenchStation(station);
}
