// Measures, against the local station, how long the app takes from the tap on "Listen live!"
// to the stream playing (its audio element, and the player screen showing it), beside a bare
// audio element starting the same stream; and
// the app's whole traffic besides the audio over a listening hour with songs changing, beside
// the audio's own bytes.
// The traffic is counted in the player screen over a window in which the station's playlist
// moves on every few seconds, with every download of the settings on (lyrics too): the polls
// scale with time, everything else (art searches and images, ratings reads, lyrics, the app's
// own images) with the song changes, which are then taken at a real station's rate.
// The taps are timed as listeners meet the app: the service worker allowed, on a first visit and
// on a returning one (the worker installed and in control), tapping as soon as the button is
// usable, a second later and once the app has settled; the worst of these is the figure. The
// traffic is counted with the worker blocked, so every request reaches the wire.
// Run: node bench/tap-to-audio.mjs   (after `npm run build`; writes bench/results/tap-to-audio.json)
// Settings: BENCH_HOST, BENCH_PORT (the station), BENCH_STREAM_PORT (its MP3 stream), BENCH_RUNS,
// BENCH_TRAFFIC_PERIOD_MS (the playlist period of the window, 10000), BENCH_TRAFFIC_SONGS (song
// changes in the window, 18), BENCH_SONG_MINUTES (a real song's length, 3.5).
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchListeningBrowser, newContext, openAgreedApp, pollsPerMinute, recordTraffic, streamBytesPerSecond, tapLive, trafficByKind, waitUntilPlaying } from './app-session.mjs';
import { listenerContext, returningContext, tapAfter } from './listener-visit.mjs';
import { median, startBenchStation, stopBenchStation } from './bench-station.mjs';

const HOST = process.env.BENCH_HOST ?? '127.0.0.3';
const PORT = Number(process.env.BENCH_PORT ?? 8191);
const STREAM_PORT = Number(process.env.BENCH_STREAM_PORT ?? 3181);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** When the tap comes after the listen-live button is usable. */
const MOMENTS = { atOnce: 0, after1s: 1000, settled: 5000 };
const TAP_LIMIT = 1.5;
const TAP_GOAL = 1.2;
/** The statistics poll's fixed rate, every 5 s. */
const MIN_POLLS_PER_MINUTE = 12;
const MINIMUM_RATIO_GOAL = 1.1;
/** Only the taps, without the listening hour's window of several minutes. */
const TAPS_ONLY = process.env.BENCH_TAPS_ONLY === '1';
const PERIOD_MS = Number(process.env.BENCH_TRAFFIC_PERIOD_MS ?? 10_000);
const WINDOW_SONGS = Number(process.env.BENCH_TRAFFIC_SONGS ?? 18);
const SONG_MINUTES = Number(process.env.BENCH_SONG_MINUTES ?? 3.5);
/** The station's own default playlist period, for the figure at that rate beside it. */
const DEFAULT_PERIOD_MINUTES = 0.5;
const STREAM_WINDOW_MS = 10_000;
const SETTLE_MS = 2000;
const HOUR_MS = 3_600_000;
const TRAFFIC_LIMIT = 0.01;
const ORIGIN = `http://${HOST}:${PORT}`;
const MP3 = `http://${HOST}:${STREAM_PORT}/;.mp3`;
const ALL_DOWNLOADS = { _settings: { downloadArt: true, downloadMusicInfo: true, downloadLyrics: true } };

const sum = (entries) => entries.reduce((total, { sent, received }) => total + sent + received, 0);

async function bareAudioElement(browser) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/control/health`);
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

/** Restarts the playlist now, so that song change k falls at `start + k * PERIOD_MS`. */
async function restartPlaylist() {
  const response = await fetch(`${ORIGIN}/control/playlist`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ index: 0 }) });
  if (!response.ok) throw new Error('the station did not restart its playlist');
  return Date.now();
}

/**
 * Everything but the audio from the tap on: what opening the player costs once (up to the
 * first song change after the playlist's restart), then a window of WINDOW_SONGS song changes
 * in the player screen.
 */
async function listeningTraffic(browser) {
  const { context, page } = await openAgreedApp(browser, ORIGIN, ALL_DOWNLOADS);
  const traffic = await recordTraffic(context, page);
  await tapLive(page);
  await waitUntilPlaying(page);
  // The first song's period lets what opening the player set going finish before the window.
  const startedAt = (await restartPlaylist()) + PERIOD_MS;
  const endsAt = startedAt + WINDOW_SONGS * PERIOD_MS;
  // A little longer, so that a request sent just before the end has finished too.
  await new Promise((resolve) => setTimeout(resolve, endsAt + SETTLE_MS - Date.now()));
  const entries = await traffic.stop();
  await context.close();
  if (traffic.audio.size !== 1) throw new Error(`the player asked for ${traffic.audio.size} audio streams, not one`);
  const opening = entries.filter(({ sentAt }) => sentAt < startedAt);
  const window = entries.filter(({ sentAt }) => sentAt >= startedAt && sentAt < endsAt);
  const polls = window.filter(({ kind }) => kind === 'polls');
  const perSong = window.filter(({ kind }) => kind !== 'polls');
  const appFiles = (list) => list.filter(({ kind }) => kind === 'appFiles');
  return {
    stream: [...traffic.audio][0],
    windowSeconds: (endsAt - startedAt) / 1000,
    songChanges: WINDOW_SONGS,
    openingBytes: sum(opening),
    opening: trafficByKind(opening),
    window: trafficByKind(window),
    polls: { count: polls.length, perMinute: pollsPerMinute(polls.map(({ sentAt }) => sentAt)), bytesPerPoll: sum(polls) / polls.length },
    bytesPerSongChange: sum(perSong) / WINDOW_SONGS,
    appFiles: { openingBytes: sum(appFiles(opening)), bytesPerSongChange: sum(appFiles(perSong)) / WINDOW_SONGS },
  };
}

/**
 * The bytes of an hour: the opening once, the polls at their rate, the rest per song change;
 * and the part of them that is the app's own files, which the native app takes from its package.
 */
function hourOfTraffic({ openingBytes, polls, bytesPerSongChange, appFiles }, songMinutes) {
  const songChanges = 60 / songMinutes;
  const all = openingBytes + polls.bytesPerPoll * polls.perMinute * 60 + bytesPerSongChange * songChanges;
  return { all: Math.round(all), appFiles: Math.round(appFiles.openingBytes + appFiles.bytesPerSongChange * songChanges) };
}

const meanBytes = (byKind, kind) => (byKind[kind] ? (byKind[kind].sent + byKind[kind].received) / byKind[kind].requests : 0);
const kindBytes = (byKind, kind) => (byKind[kind] ? byKind[kind].sent + byKind[kind].received : 0);

/**
 * The hour's service traffic beside the least the app's work needs: the statistics poll every
 * 5 s and, per song, one art search and one ratings read, each at the measured bytes of one such
 * request. The app's own files (the native app's package) and the lyrics (off by default) are
 * left out of the measured side.
 */
function againstMinimum(listening, perHour, songMinutes) {
  const songChanges = 60 / songMinutes;
  const { window, opening } = listening;
  const minimum = MIN_POLLS_PER_MINUTE * 60 * listening.polls.bytesPerPoll + songChanges * (meanBytes(window, 'artSearch') + meanBytes(window, 'ratings'));
  const lyrics = kindBytes(opening, 'lyrics') + (kindBytes(window, 'lyrics') / WINDOW_SONGS) * songChanges;
  const measured = perHour.all - perHour.appFiles - lyrics;
  return { minimumBytes: Math.round(minimum), measuredBytes: Math.round(measured), ratio: measured / minimum, goal: MINIMUM_RATIO_GOAL, met: measured / minimum <= MINIMUM_RATIO_GOAL };
}

/** Bytes of the player's stream itself over a window, read as a listener would. */
async function streamWindow(address) {
  const controller = new AbortController();
  const response = await fetch(address, { signal: controller.signal });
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

const station = await startBenchStation(HOST, PORT, { STATION_PLAYLIST_PERIOD_MS: String(PERIOD_MS) });
const browser = await launchListeningBrowser();
try {
  const bare = [];
  const visits = { firstVisit: {}, returning: {} };
  for (let i = 0; i < RUNS; i++) {
    bare.push(await bareAudioElement(browser));
    for (const [moment, afterMs] of Object.entries(MOMENTS)) {
      for (const [visit, open] of [['firstVisit', () => listenerContext(browser)], ['returning', () => returningContext(browser, ORIGIN)]]) {
        const context = await open();
        ((visits[visit][moment] ??= []).push(await tapAfter(context, ORIGIN, afterMs)));
        await context.close();
      }
    }
  }
  const bareMs = median(bare);
  const tap = {};
  for (const [visit, moments] of Object.entries(visits)) {
    tap[visit] = {};
    for (const [moment, runs] of Object.entries(moments)) {
      const audio = median(runs.map((run) => run.audio));
      const screen = median(runs.map((run) => run.screen));
      tap[visit][moment] = { audio, screen, ratio: audio / bareMs, controlledRuns: runs.filter((run) => run.controlled).length, runs };
    }
  }
  const worst = Object.entries(tap).flatMap(([visit, moments]) => Object.entries(moments).map(([moment, { ratio }]) => ({ visit, moment, ratio }))).sort((a, b) => b.ratio - a.ratio)[0];
  const taps = {
    runs: RUNS,
    tapToPlayingMs: {
      bareAudioElement: bareMs,
      bareRuns: bare,
      worst: { ...worst, limit: TAP_LIMIT, goal: TAP_GOAL, met: worst.ratio <= TAP_LIMIT },
      ...tap,
    },
  };
  if (TAPS_ONLY) console.log(JSON.stringify(taps, null, 2));
  else await listeningHour(browser, taps);
} finally {
  await browser.close();
  await stopBenchStation(station);
}

/** The listening hour's traffic, written with the taps' figures. */
async function listeningHour(browser, taps) {
  const listening = await listeningTraffic(browser);
  // The stream's first seconds come as a burst; its steady rate is its bit rate.
  const audioPerHour = (await streamBytesPerSecond(listening.stream)) * (HOUR_MS / 1000);
  const perHour = hourOfTraffic(listening, SONG_MINUTES);
  const perHourAtDefaultPeriod = hourOfTraffic(listening, DEFAULT_PERIOD_MINUTES);
  const result = {
    ...taps,
    polling: { perMinute: listening.polls.perMinute, bytesPerPoll: listening.polls.bytesPerPoll, polls: listening.polls.count, windowSeconds: listening.windowSeconds },
    listeningHour: {
      assumption: `a song change every ${SONG_MINUTES} minutes (a typical song); the player opened once; every download of the settings on; the audio at its stream's bit rate`,
      nonAudioBytes: perHour.all,
      audioBytes: audioPerHour,
      ratio: perHour.all / audioPerHour,
      target: { limit: TRAFFIC_LIMIT, met: perHour.all / audioPerHour < TRAFFIC_LIMIT },
      appFilesBytes: perHour.appFiles,
      ratioWithoutAppFiles: (perHour.all - perHour.appFiles) / audioPerHour,
      againstMinimum: againstMinimum(listening, perHour, SONG_MINUTES),
      atStationDefaultPeriod: { songMinutes: DEFAULT_PERIOD_MINUTES, nonAudioBytes: perHourAtDefaultPeriod.all, ratio: perHourAtDefaultPeriod.all / audioPerHour },
    },
    measured: { ...listening, streamWindow: await streamWindow(listening.stream) },
  };
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/tap-to-audio.json', JSON.stringify(result, null, 2));
  console.log(JSON.stringify(result, null, 2));
}
