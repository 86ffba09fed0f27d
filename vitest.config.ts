import { defineConfig } from 'vitest/config';

// The listeners' zone, with its two summer-time changes a year, whatever the machine's zone: set
// here, before the test workers start, so that every worker inherits it (whatever the pool).
const TIME_ZONE = 'Europe/Brussels';
process.env['TZ'] = TIME_ZONE;

export default defineConfig({
  test: {
    // The cloud tests talk to a real local station, started once for the whole run.
    globalSetup: ['./src/testing/station-global-setup.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
