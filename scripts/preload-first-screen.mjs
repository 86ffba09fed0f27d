// Adds <link rel="modulepreload"> tags to a built app's index.html for the code of the first
// screen (the tab container and the start page) and every chunk that code imports, read from
// the build's stats.json. The app asks for these chunks at start, but their own imports are only
// found once the browser gets to parse them, and during start-up the main thread is busy with
// the app's bootstrap: without the tags the start page's chunks are requested after it.
// Chromium preloads only the module a tag names, so every chunk of the graph gets a tag.
// The service worker's hash of index.html is brought up to date with the new file.
// Run after a build made with --stats-json: node scripts/preload-first-screen.mjs [folder].
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The sources of the first screen shown on every start after the first one. */
export const FIRST_SCREEN_SOURCES = ['src/pages/tabs/tabs.page.ts', 'src/pages/start/start.page.ts'];

/** The chunks holding the sources and all they import statically, the main chunk aside, in a fixed order. */
export function firstScreenChunks(stats, sources = FIRST_SCREEN_SOURCES) {
  const outputs = Object.entries(stats.outputs).filter(([name]) => name.endsWith('.js'));
  const initial = new Set(outputs.filter(([, output]) => output.entryPoint).map(([name]) => name));
  const roots = sources.map((source) => {
    const found = outputs.find(([, output]) => source in (output.inputs ?? {}));
    if (!found) throw new Error(`no chunk of the build holds ${source}`);
    return found[0];
  });
  const chunks = [];
  const visit = (name) => {
    if (initial.has(name) || chunks.includes(name)) return;
    chunks.push(name);
    for (const { path, kind } of stats.outputs[name].imports ?? []) if (kind === 'import-statement') visit(path);
  };
  roots.forEach(visit);
  return chunks;
}

/**
 * index.html with a modulepreload tag for each chunk at the end of the body, after the main
 * script's tag, so that the browser asks for the main chunk first.
 */
export function withPreloads(html, chunks) {
  if (!html.includes('</body>')) throw new Error('index.html has no closing body tag');
  const tags = chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  return html.replace('</body>', `${tags}</body>`);
}

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** Writes the tags into the build in `folder` (its browser/ and stats.json); gives the chunks tagged. */
export async function preloadFirstScreen(folder) {
  const browser = join(folder, 'browser');
  const stats = JSON.parse(await readFile(join(folder, 'stats.json'), 'utf8'));
  const chunks = firstScreenChunks(stats);
  const html = withPreloads(await readFile(join(browser, 'index.html'), 'utf8'), chunks);
  await writeFile(join(browser, 'index.html'), html);
  const manifestFile = join(browser, 'ngsw.json');
  const manifest = JSON.parse(await readFile(manifestFile, 'utf8').catch(() => 'null'));
  if (manifest?.hashTable?.['/index.html']) {
    manifest.hashTable['/index.html'] = sha1(html);
    await writeFile(manifestFile, JSON.stringify(manifest, null, 2));
  }
  return chunks;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist', 'radio-velmora');
  const chunks = await preloadFirstScreen(folder);
  console.log(`Preload tags for ${chunks.length} first-screen chunks in ${join(folder, 'browser', 'index.html')}`);
}
