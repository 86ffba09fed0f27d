// Writes the build settings of a release build from a JSON file kept outside the repository,
// named by RADIO_VELMORA_SETTINGS. The file it writes is ignored by git; nothing is printed of it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './tool-paths.mjs';

const REQUIRED = ['firebaseConfig', 'emailConfig', 'lyricsAPIkey', 'storePackageId', 'recordStoreUrl', 'servers', 'stationTexts'];
const source = process.env.RADIO_VELMORA_SETTINGS;
if (!source) {
  console.error('Set RADIO_VELMORA_SETTINGS to the JSON file that holds the release build settings.');
  process.exit(1);
}
const settings = JSON.parse(readFileSync(source, 'utf8'));
const missing = REQUIRED.filter((key) => !(key in settings));
if (missing.length > 0) {
  console.error(`The release build settings lack: ${missing.join(', ')}`);
  process.exit(1);
}
const file = join(ROOT, 'src', 'app', 'build-settings.release.ts');
writeFileSync(
  file,
  `import type { BuildSettings } from './credentials';\n\nexport const BUILD_SETTINGS: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`,
);
console.log('Release build settings written (src/app/build-settings.release.ts, not tracked).');
