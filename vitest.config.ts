import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The cloud tests talk to a real local station, started once for the whole run.
    globalSetup: ['./src/testing/station-global-setup.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
