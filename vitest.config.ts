import { defineConfig } from 'vitest/config';

// The cloud tests talk to a real local station, started once for the whole run.
export default defineConfig({
  test: {
    globalSetup: ['./src/testing/station-global-setup.ts'],
  },
});
