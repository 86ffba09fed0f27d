/** The date of this release's last update, day/month/year. */
export const LAST_UPDATED = '25/01/2021';

/** Shown where the platform cannot tell the installed version. */
export const UNKNOWN_VERSION = '?.?.?';

/** The audio playback library in use, shown with its logo. */
export const AUDIO_LIBRARY = { name: 'howler.js', version: '2.2.4', logo: 'assets/img/howler-logo.svg' } as const;

/** The cloud back-end's client library and its version. */
export const CLOUD_PLUGIN = { name: 'Firebase JavaScript SDK (Cloud Firestore)', version: '12.19.0' } as const;

/** The outside services the app relies on; the same in every language. */
export const SERVICE_LINES: readonly string[] = [
  '- Apiseeds (Lyrics API): https://apiseeds.com',
  '- Apple iTunes (Covers API): https://performance-partners.apple.com/search-api',
  '- Dark Sky API: https://darksky.net/dev',
  `- ${CLOUD_PLUGIN.name}: v${CLOUD_PLUGIN.version}`,
];
