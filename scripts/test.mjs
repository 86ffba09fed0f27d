// npm test: installs what is missing, then runs the unit tests, the station's tests and the
// browser tests in headless Chromium, and ends with one line that counts the whole run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildApp, ensureDependencies, findChromium, installChromium } from './tool-paths.mjs';

/**
 * Both ends of the run meet here: the suites leave their reports in this folder, and the count
 * functions below read them back.
 */
const RESULTS = join(ROOT, 'test-results');
const BIN = join(ROOT, 'node_modules', '.bin');

ensureDependencies();
/**
 * Looked for before any suite runs, so a machine without a browser stops here at once and not
 * after the unit and station tests. An install is tried only when none is found.
 */
const chromium = findChromium() ?? chromiumInstalled();
if (!chromium) {
  console.error('No Chromium found for the browser tests. On Debian: sudo apt-get install -y chromium');
  console.error('Or name one: CHROMIUM_PATH=/path/to/chromium npm test');
  process.exit(1);
}
// A suite that dies early writes no report. Were the old ones kept, its counts would come from the
// run before.
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

/**
 * Each count reads the report that its own run leaves behind, so it has to be called after that
 * run.
 */
const suites = [
  { name: 'unit', run: () => sh(join(BIN, 'ng'), ['test', '--watch=false']), count: unitCounts },
  { name: 'station', run: stationTests, count: stationCounts },
  { name: 'browser', run: browserTests, count: browserCounts },
];

let passed = 0;
let failed = 0;
let skipped = 0;
for (const suite of suites) {
  console.log(`\n=== ${suite.name} tests ===`);
  const status = suite.run();
  const counts = suite.count();
  // For example, a suite that exits with 1 and leaves no report counts 0, 0 and 0; it becomes one
  // failure, so the whole run still exits with 1.
  if (status !== 0 && counts.failed === 0) counts.failed = 1; // the suite broke before it could count
  console.log(`${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
}
console.log(`\nAll tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);

/** Debian's chromium, installed now where the machine allows it; a failed install is reported, not thrown. */
function chromiumInstalled() {
  try {
    return installChromium();
  } catch (error) {
    console.error(error.message);
    return undefined;
  }
}

/**
 * The status is null when the command could not start or was ended by a signal; both count as 1.
 * An env passed in the options replaces the whole environment, so callers spread process.env into
 * it.
 */
function sh(command, args, options = {}) {
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options }).status ?? 1;
}

/** The station's tests and those of these scripts, which run on Node alone. */
function stationTests() {
  const testsIn = (folder, suffix) =>
    readdirSync(join(ROOT, folder))
      .filter((name) => name.endsWith(suffix))
      .map((name) => join(folder, name));
  const files = [...testsIn(join('station', 'tests'), '.test.ts'), ...testsIn(join('scripts', 'tests'), '.test.mjs')];
  // Node pairs reporters with destinations in the order given: spec goes to the terminal, tap to
  // the file that stationCounts reads.
  return sh(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${join(RESULTS, 'station.tap')}`, ...files]);
}

function browserTests() {
  // When the build fails Playwright is not started and no e2e.json appears, so the main loop turns
  // the returned 1 into one failed test.
  try {
    buildApp();
  } catch {
    return 1;
  }
  return sh(join(BIN, 'playwright'), ['test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
}

function unitCounts() {
  const report = readJson('unit.json');
  return {
    passed: report?.numPassedTests ?? 0,
    failed: report?.numFailedTests ?? 0,
    skipped: (report?.numPendingTests ?? 0) + (report?.numTodoTests ?? 0),
  };
}

function stationCounts() {
  const file = join(RESULTS, 'station.tap');
  const tap = existsSync(file) ? readFileSync(file, 'utf8') : '';
  // Reads one line of the TAP summary: "# pass 12" gives 12, and a missing line or an empty report
  // gives 0.
  const count = (word) => Number(tap.match(new RegExp(`^# ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled'), skipped: count('skipped') + count('todo') };
}

function browserCounts() {
  const stats = readJson('e2e.json')?.stats;
  // Playwright calls a test flaky when it passed on a retry, so it counts as passed.
  return { passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0), failed: stats?.unexpected ?? 0, skipped: stats?.skipped ?? 0 };
}

function readJson(name) {
  const file = join(RESULTS, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}
