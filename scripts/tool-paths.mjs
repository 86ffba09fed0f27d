import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const INSTALL_STAMP = join(ROOT, 'node_modules', '.package-lock.json');

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(INSTALL_STAMP) && statSync(INSTALL_STAMP).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the npm packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else Debian's, else one on the PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const onPath = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
  return [...candidates, onPath].find((path) => path && existsSync(path));
}

/**
 * The commands that install Debian's chromium on this machine, or null when it cannot: it needs
 * apt-get, and root or sudo that asks no password; a Chromium named in CHROMIUM_PATH is left alone.
 */
export function chromiumInstallCommands({ named, root, passwordlessSudo, aptGet }) {
  if (named || !aptGet || !(root || passwordlessSudo)) return null;
  const asRoot = root ? [] : ['sudo', '-n'];
  return [
    [...asRoot, 'apt-get', 'update'],
    [...asRoot, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
  ];
}

/** What chromiumInstallCommands needs to know of this machine; sudo is asked only when it could help. */
function installRights() {
  const named = Boolean(process.env.CHROMIUM_PATH);
  const root = process.getuid?.() === 0;
  const aptGet = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  const passwordlessSudo = !named && !root && aptGet && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  return { named, root, passwordlessSudo, aptGet };
}

/** Installs Debian's chromium where this machine allows it; answers the Chromium found then, if any. */
export function installChromium() {
  const commands = chromiumInstallCommands(installRights());
  if (!commands) return undefined;
  console.log("No Chromium found for the browser tests: installing Debian's chromium (apt-get update, apt-get install -y chromium)…");
  for (const [command, ...args] of commands) run(command, args);
  return findChromium();
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

/**
 * Angular's chunk optimizer merges the many small chunks that code splitting leaves: the lazy
 * pages and overlays come in fewer files, which saves their headers and compresses better.
 */
const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Builds the app in a configuration of angular.json; the local build also gets the compressed copies the station serves. */
export function buildApp(configuration = 'production') {
  run(join(ROOT, 'node_modules', '.bin', 'ng'), ['build', '--configuration', configuration], { env: BUILD_ENV });
  if (configuration === 'production') run(process.execPath, [join(ROOT, 'scripts', 'precompress.mjs')]);
}
