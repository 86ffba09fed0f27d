/*
 * Runs the release settings script in a child process on a temporary settings file per case, and
 * judges it by exit status and printed text. Each case expects status 1 and a message that names
 * the fault but shows no value from the file. BROKEN holds faulty JSON with the position and field
 * to be reported; the later tests use valid JSON with wrong contents. The script writes into the
 * source tree once its checks pass, so a case it accepts would leave a settings file there.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('../write-release-settings.mjs', import.meta.url));
const SECRETS = ['fake-relay-token-7Q2x', 'AIzaFakeKey0000000000', 'fake-lyrics-key-91'];
const [TOKEN, API_KEY, LYRICS_KEY] = SECRETS;

/** "line L, column C" of the first `marker` in `text`, counted from 1. */
function where(text, marker, shift = 0) {
  const before = text.slice(0, text.indexOf(marker) + shift).split('\n');
  return `line ${before.length}, column ${(before.at(-1) ?? '').length + 1}`;
}

const UNQUOTED = `{\n  "firebaseConfig": { "apiKey": "${API_KEY}" },\n  "emailConfig": { "token": ${TOKEN} }\n}`;
const NO_COMMA = `{\n  "lyricsAPIkey": { "apikey": "${LYRICS_KEY}" }\n  "emailConfig": { "token": "${TOKEN}" }\n}`;
const TRAILING_COMMA = `{ "lyricsAPIkey": { "apikey": "${LYRICS_KEY}", }, "token": "${TOKEN}" }`;
const TEXT_AFTER = `{ "token": "${TOKEN}" } ${API_KEY}`;

/** Broken settings files, each holding the fake secrets, with where the fault is. */
const BROKEN = [
  { name: 'an unquoted value', text: UNQUOTED, where: where(UNQUOTED, TOKEN), field: 'emailConfig.token' },
  { name: 'a missing comma', text: NO_COMMA, where: where(NO_COMMA, '"emailConfig"'), field: 'lyricsAPIkey' },
  {
    name: 'an unterminated string',
    text: `{ "emailConfig": { "token": "${TOKEN}, "from": "${API_KEY}" } `,
    where: 'line 1, column',
    field: 'emailConfig.token',
  },
  { name: 'a trailing comma', text: TRAILING_COMMA, where: where(TRAILING_COMMA, ', }', 2), field: 'lyricsAPIkey' },
  { name: 'text after the settings', text: TEXT_AFTER, where: where(TEXT_AFTER, API_KEY), field: '' },
  { name: 'an empty file', text: '', where: 'line 1, column 1', field: '' },
];

function run(text) {
  const dir = mkdtempSync(join(tmpdir(), 'rv-release-settings-'));
  dirs.push(dir);
  const file = join(dir, 'settings.json');
  writeFileSync(file, text);
  // The variable follows the spread so that it overrides one already set in the caller's
  // environment.
  const result = spawnSync(process.execPath, [SCRIPT], { env: { ...process.env, RADIO_VELMORA_SETTINGS: file }, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('release settings from a broken file', () => {
  for (const { name, text, where, field } of BROKEN) {
    it(`says where ${name} is and shows none of the file`, () => {
      const { status, output } = run(text);
      assert.equal(status, 1);
      for (const secret of SECRETS) {
        assert.ok(!output.includes(secret), `the output holds ${secret}: ${output}`);
      }
      assert.match(output, /not valid JSON/);
      assert.ok(output.includes(where), output);
      assert.ok(output.includes(field === '' ? '.' : `in the field ${field}.`), output);
      // An uncaught exception also ends Node with status 1, so only the absence of a stack line
      // shows that the script stopped with its own message.
      assert.doesNotMatch(output, /at .*write-release-settings/);
    });
  }

  it('refuses settings that are not an object, and names missing fields only', () => {
    // An array is valid JSON with typeof 'object', so it takes the script's separate array check
    // to refuse it.
    const notObject = run(`["${TOKEN}"]`);
    assert.equal(notObject.status, 1);
    assert.ok(!notObject.output.includes(TOKEN), notObject.output);
    const missing = run(`{ "emailConfig": { "token": "${TOKEN}" } }`);
    assert.equal(missing.status, 1);
    // The names follow the order of the script's REQUIRED list, where emailConfig stands between
    // these two; it is left out because the file has it.
    assert.match(missing.output, /lack: firebaseConfig, lyricsAPIkey/);
    assert.ok(!missing.output.includes(TOKEN), missing.output);
  });
});

describe('release settings with https stream addresses', () => {
  // Required keys are checked for presence only, so null and empty objects are enough to reach the
  // stream check.
  const COMPLETE = { firebaseConfig: null, emailConfig: {}, lyricsAPIkey: {}, storePackageId: 'be.example', recordStoreUrl: '', stationTexts: {} };
  const withStreams = (secureStreams) => JSON.stringify({ ...COMPLETE, servers: { streamingServer: 'http://stream.example.be', secureStreams } });

  // A plain string has no mp3 or aac property, so both are reported; 'stream' does not parse as a
  // URL, while the http address parses and fails on its protocol.
  for (const [name, streams, faults] of [
    ['an http address', { mp3: 'http://stream.example.be/mp3', aac: 'https://stream.example.be/aac' }, 'mp3'],
    ['a missing one', { aac: 'https://stream.example.be/aac' }, 'mp3'],
    ['no address', 'https://stream.example.be', 'mp3, aac'],
    ['text that is no address', { mp3: 'stream', aac: 'https://stream.example.be/aac' }, 'mp3'],
  ]) {
    it(`refuses ${name} and names the stream, not the address`, () => {
      const { status, output } = run(withStreams(streams));
      assert.equal(status, 1);
      assert.ok(output.includes(`servers.secureStreams needs an https address for: ${faults}`), output);
      assert.doesNotMatch(output, /stream\.example\.be/);
    });
  }
});
