import { defineConfig } from '@playwright/test';

// A loopback address of their own, so the journeys can run beside `npm start` (127.0.0.1):
// the app reaches the streaming server on the fixed ports of the host it was loaded from.
const host = process.env['E2E_HOST'] ?? '127.0.0.2';
const port = Number(process.env['E2E_PORT'] ?? 8190);
const chromium = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';

/** Browser journeys on the production build, served by a local station of their own. */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://${host}:${port}`,
    viewport: { width: 390, height: 780 },
    // The listeners' zone, with its summer-time changes, whatever the machine's zone.
    timezoneId: 'Europe/Brussels',
    // The browser's own autoplay policy, as listeners have it: audio starts only in a page that
    // had a gesture (a page.evaluate counts as one).
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
    // The production build registers a service worker; only the journeys about it let it in.
    serviceWorkers: 'block',
  },
  projects: [
    // These switch no fault of the station and read no song of its playlist.
    { name: 'journeys', testMatch: /(consent|menu|language|rating-prompt|loading-overlay|offline|settings|about|image-viewer)\.e2e\.ts$/ },
    // The scans wait for no other project, so that no failure elsewhere skips them. They switch no
    // fault either (a failure they need comes from a route of their own page).
    { name: 'accessibility', testMatch: /accessibility\.e2e\.ts$/ },
    // Each file switches the faults of its own service only, which no other page of these files
    // reads: the files run beside each other, each file's journeys one at a time. They come after
    // the scans and the journeys above, whose pages read those services.
    { name: 'own-service', testMatch: /(weather|programs|search)\.e2e\.ts$/, fullyParallel: false, dependencies: ['journeys', 'accessibility'] },
    // Both send through the e-mail relay and empty its one outbox: one journey at a time.
    { name: 'mail', testMatch: /(contact|requests)\.e2e\.ts$/, workers: 1, dependencies: ['journeys', 'accessibility'] },
    // These move the station's one playlist and stream, or switch faults that every page meets
    // (the relay, the record store, the announcements of the start page): one at a time, last.
    { name: 'shared-station', testMatch: /(player|live-audio|start|media-session|ratings|settings-effects)\.e2e\.ts$/, workers: 1, dependencies: ['own-service', 'mail'] },
  ],
  webServer: {
    command: 'node --import tsx station/src/main.ts',
    url: `http://${host}:${port}/control/health`,
    reuseExistingServer: false,
    env: {
      STATION_HOST: host,
      STATION_PORT: String(port),
      STATION_DATA: `test-results/e2e-station-${port}.sqlite`,
      STATION_PLAYLIST_PERIOD_MS: '600000',
      STATION_SEED_RATINGS: '1',
    },
    stdout: 'ignore',
  },
});
