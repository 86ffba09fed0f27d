// Measures the local station under load: the built app's files and the record store's reads and
// writes, each by 50 concurrent clients for 10 s over keep-alive connections on loopback.
// Run: node bench/station-load.mjs [label]   (after `npm run build`; writes bench/results/station-load[-label].json)
// BENCH_STATION_MAIN names another station entry point, such as an older version unpacked beside
// this one, so that both are measured in one sitting on the same machine. BENCH_HOST and
// BENCH_PORT give the station's address.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOST = process.env.BENCH_HOST ?? '127.0.0.3';
const PORT = Number(process.env.BENCH_PORT ?? 8192);
const CLIENTS = 50;
const DURATION_MS = Number(process.env.BENCH_DURATION_MS ?? 10_000);
const ORIGIN = `http://${HOST}:${PORT}`;
const APP_DIR = 'dist/radio-velmora/browser';
const LABEL = process.argv[2];
/**
 * Shared by filling and measuring: `documentPath` wraps at this count, so the single reads ask for
 * documents `fillStore` has put.
 */
const STORE_DOCUMENTS = 200;

/**
 * Starts the station as a child process on a store inside `dataDir`, and returns it once its
 * health address answers.
 */
async function startStation(dataDir) {
  // The tsx loader lets Node run the TypeScript entry point directly. The inherited environment is
  // spread first, so the values set here win over it.
  const station = spawn(process.execPath, ['--import', 'tsx', process.env.BENCH_STATION_MAIN ?? 'station/src/main.ts'], {
    env: {
      ...process.env,
      STATION_HOST: HOST,
      STATION_PORT: String(PORT),
      STREAM_MP3_PORT: '0',
      STREAM_AAC_PORT: '0',
      STATION_DATA: join(dataDir, 'station.sqlite'),
    },
    stdio: 'ignore',
  });
  // Up to 100 tries with 100 ms between them, so about ten seconds plus the requests' own time. A
  // refused connection counts as "not yet" rather than as a failure.
  for (let i = 0; i < 100; i++) {
    if (await fetch(`${ORIGIN}/control/health`).then((r) => r.ok, () => false)) return station;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller has no handle on the child when this throws, so it has to be stopped here.
  station.kill();
  throw new Error('the station did not start');
}

/** One request on a shared keep-alive agent; resolves with the status once the body is read. */
function send(agent, { method = 'GET', path, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, since a character outside ASCII takes more than one.
    const allHeaders = body === undefined ? headers : { ...headers, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) };
    const req = http.request({ host: HOST, port: PORT, method, path, headers: allHeaders, agent }, (res) => {
      // The body is discarded but must be consumed: otherwise `end` would not fire and the
      // connection would not return to the agent.
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Picks a measured value without interpolating: of 200 sorted latencies, p99 is index 198. The
 * clamp keeps p = 100 inside the array.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** CLIENTS loops, each sending the next request of `requests` as soon as its last one is answered. */
async function measure(name, requests) {
  // As many sockets as clients, so no request queues in the agent and adds that wait to its
  // latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies = [];
  let errors = 0;
  // One counter for all the clients, so together they walk through a single sequence of requests.
  let next = 0;
  const end = performance.now() + DURATION_MS;
  const client = async () => {
    while (performance.now() < end) {
      const request = requests(next++);
      const start = performance.now();
      // A failed request becomes status 0, which counts as an error below; its time still enters
      // the latencies.
      const status = await send(agent, request).catch(() => 0);
      latencies.push(performance.now() - start);
      if (status < 200 || status >= 400) errors++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, client));
  // Requests under way at `end` are still awaited, so the rate is taken over the time really
  // spent, not over DURATION_MS.
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const round = (ms) => Math.round(ms * 100) / 100;
  const result = {
    name,
    requests: latencies.length,
    requestsPerSecond: Math.round(latencies.length / seconds),
    latencyMs: { p50: round(percentile(latencies, 50)), p90: round(percentile(latencies, 90)), p99: round(percentile(latencies, 99)), max: round(latencies.at(-1)) },
    errors,
  };
  console.log(`${name.padEnd(26)} ${String(result.requestsPerSecond).padStart(7)} req/s   p50 ${result.latencyMs.p50} ms   p90 ${result.latencyMs.p90} ms   p99 ${result.latencyMs.p99} ms   errors ${errors}`);
  return result;
}

function appFileRequests() {
  const files = readdirSync(APP_DIR);
  // The script's name carries a build hash, so it is looked up rather than fixed.
  const script = files.find((name) => /^main-[A-Z0-9]{8}\.js$/.test(name));
  if (!script) throw new Error(`no built app in ${APP_DIR}: run npm run build`);
  const gzip = { 'Accept-Encoding': 'gzip' };
  const mix = [
    { path: '/', headers: gzip },
    { path: `/${script}`, headers: gzip },
    { path: '/manifest.webmanifest', headers: gzip },
    { path: '/assets/img/appicon.png' },
    { path: '/tabs/start', headers: gzip },
  ];
  return (i) => mix[i % mix.length];
}

/**
 * Encoding keeps the plus sign and the space inside one path segment. Numbers wrap, so i = 203
 * gives Song 3 again.
 */
const documentPath = (i) => `/store/v1/ratings/${encodeURIComponent(`Artist__+__Song ${i % STORE_DOCUMENTS}`)}`;

async function fillStore(agent) {
  for (let i = 0; i < STORE_DOCUMENTS; i++) {
    await send(agent, { method: 'PUT', path: documentPath(i), body: JSON.stringify({ data: { [`user${i}`]: true } }) });
  }
}

/**
 * Three single reads, then one query: i = 0, 1 and 2 read Songs 0 to 2, and i = 3 asks where
 * `user7` equals true, which `fillStore` set on Song 7.
 */
const storeReads = (i) =>
  i % 4 === 3 ? { path: `/store/v1/ratings?field=user7&op=%3D%3D&value=true` } : { path: documentPath(i) };

/**
 * Since 200 is an even multiple of 50, a song gets the same listener and value each time round: i
 * = 57 and i = 257 both send `listener7: false` to Song 57.
 */
const storeWrites = (i) => ({
  method: 'PUT',
  path: documentPath(i),
  body: JSON.stringify({ data: { [`listener${i % 50}`]: i % 2 === 0 }, merge: true }),
});

const dataDir = mkdtempSync(join(tmpdir(), 'rv-bench-load-'));
const station = await startStation(dataDir);
try {
  const agent = new http.Agent({ keepAlive: true });
  await fillStore(agent);
  agent.destroy();
  console.log(`${CLIENTS} clients, ${DURATION_MS / 1000} s each, ${ORIGIN}`);
  // The awaits run one after another, so the loads do not overlap, and the reads meet the store
  // before the merges change it.
  const results = [
    await measure('app files', appFileRequests()),
    await measure('store reads', storeReads),
    await measure('store writes (merge)', storeWrites),
  ];
  mkdirSync('bench/results', { recursive: true });
  const file = `bench/results/station-load${LABEL ? `-${LABEL}` : ''}.json`;
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), clients: CLIENTS, durationMs: DURATION_MS, results }, null, 2));
  console.log(`written to ${file}`);
} finally {
  station.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
