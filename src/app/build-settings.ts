import type { BuildSettings } from './credentials';

// Local build: every service is the local station. A release build replaces this file with
// build-settings.release.ts, written from settings kept outside the repository.
export const BUILD_SETTINGS: BuildSettings = {
  firebaseConfig: null,
  emailConfig: {
    from: 'app@radio-velmora.local',
    token: '00000000-0000-0000-0000-000000000000',
  },
  lyricsAPIkey: {
    apikey: 'local-fake-lyrics-key',
  },
  storePackageId: 'be.radiovelmora.app',
  recordStoreUrl: '',
};
