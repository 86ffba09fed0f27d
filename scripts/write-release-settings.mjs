// Writes the build settings of a release build from a JSON file kept outside the repository,
// named by RADIO_VELMORA_SETTINGS. The file it writes is ignored by git; nothing is printed of
// it, not even of a file that is not valid JSON: only where it goes wrong and the field's name.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { locateJsonFault } from './json-fault.mjs';
import { ROOT } from './tool-paths.mjs';

const SECURE_STREAMS = ['mp3', 'aac'];
const REQUIRED = ['firebaseConfig', 'emailConfig', 'lyricsAPIkey', 'storePackageId', 'recordStoreUrl', 'servers', 'stationTexts'];

function fail(message) {
  console.error(message);
  process.exit(1);
}

function readSettings(source) {
  const text = readFileSync(source, 'utf8');
  const fault = locateJsonFault(text);
  if (fault) {
    const field = fault.field ? `, in the field ${fault.field}` : '';
    fail(`The release build settings file is not valid JSON: line ${fault.line}, column ${fault.column}${field}.`);
  }
  const settings = JSON.parse(text);
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    fail('The release build settings file must hold one JSON object.');
  }
  return settings;
}

/** The optional https stream addresses: when given, one for each stream, each https. */
function secureStreamFaults(streams) {
  if (streams === undefined) return [];
  return SECURE_STREAMS.filter((name) => {
    try {
      return new URL(streams?.[name]).protocol !== 'https:';
    } catch {
      return true;
    }
  });
}

const source = process.env.RADIO_VELMORA_SETTINGS;
if (!source) {
  fail('Set RADIO_VELMORA_SETTINGS to the JSON file that holds the release build settings.');
}
const settings = readSettings(source);
const missing = REQUIRED.filter((key) => !(key in settings));
if (missing.length > 0) {
  fail(`The release build settings lack: ${missing.join(', ')}`);
}
const badStreams = secureStreamFaults(settings.servers?.secureStreams);
if (badStreams.length > 0) {
  fail(`The release build settings' servers.secureStreams needs an https address for: ${badStreams.join(', ')}`);
}
const file = join(ROOT, 'src', 'app', 'build-settings.release.ts');
writeFileSync(
  file,
  `import type { BuildSettings } from './credentials';\n\nexport const BUILD_SETTINGS: BuildSettings = ${JSON.stringify(settings, null, 2)};\n`,
);
console.log('Release build settings written (src/app/build-settings.release.ts, not tracked).');
