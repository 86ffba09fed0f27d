/*
 * Tests the preload step from the choice of chunks to the files on disk. One made-up set of build
 * outputs serves both ends: the first tests pass it straight to firstScreenChunks, and the last
 * writes it out as stats.json in a temporary build folder, where the choice, the tags and the
 * service worker's hash have to work together.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { firstScreenChunks, preloadFirstScreen, withPreloads } from '../preload-first-screen.mjs';

/**
 * The kind decides whether the walk follows an import: a static one is followed, a dynamic one is
 * not.
 */
const statically = (path) => ({ path, kind: 'import-statement' });
const lazily = (path) => ({ path, kind: 'dynamic-import' });

/** A build's outputs: the main chunk, the two first-screen pages, what they share and a lazy page. */
const STATS = {
  outputs: {
    'main-A.js': { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': {} }, imports: [lazily('chunk-tabs.js'), lazily('chunk-start.js'), lazily('chunk-weather.js')] },
    'chunk-tabs.js': { inputs: { 'src/pages/tabs/tabs.page.ts': {} }, imports: [statically('main-A.js'), statically('chunk-button.js')] },
    'chunk-start.js': {
      inputs: { 'src/pages/start/announcement.ts': {}, 'src/pages/start/start.page.ts': {} },
      imports: [statically('main-A.js'), statically('chunk-button.js'), statically('chunk-grid.js'), lazily('chunk-player.js')],
    },
    'chunk-button.js': { inputs: {}, imports: [statically('main-A.js'), statically('chunk-ripple.js')] },
    'chunk-ripple.js': { inputs: {}, imports: [statically('main-A.js')] },
    'chunk-grid.js': { inputs: {}, imports: [statically('chunk-button.js')] },
    'chunk-player.js': { inputs: { 'src/providers/player/live-player.ts': {} }, imports: [statically('main-A.js')] },
    'chunk-weather.js': { inputs: { 'src/pages/weather/weather.page.ts': {} }, imports: [statically('chunk-grid.js')] },
    'styles-B.css': { entryPoint: 'angular:styles/global:styles', inputs: {}, imports: [] },
  },
};

describe('first-screen preloads', () => {
  let dir;
  // Only the last test makes the folder, so there is nothing to remove when that test did not run.
  after(() => dir && rm(dir, { recursive: true, force: true }));

  it('takes the two pages and everything they import statically, each once, and neither the main chunk nor what they load later', () => {
    // The order is that of a depth-first walk: tabs leads to button and button to ripple, then
    // start adds itself and grid, its button being there already. The player chunk is left out
    // because start imports it dynamically, and main because it is an entry point.
    assert.deepEqual(firstScreenChunks(STATS), ['chunk-tabs.js', 'chunk-button.js', 'chunk-ripple.js', 'chunk-start.js', 'chunk-grid.js']);
  });

  it('refuses a build in which a page of the first screen is missing', () => {
    // Without this error a renamed page source would quietly lose its preload tags.
    assert.throws(() => firstScreenChunks(STATS, ['src/pages/gone/gone.page.ts']), /no chunk of the build holds src\/pages\/gone/);
  });

  it('puts the tags after the main script, so that the main chunk is asked for first', () => {
    const html = '<html><head></head><body><rv-root></rv-root><script src="main-A.js" type="module"></script></body></html>';
    const tagged = withPreloads(html, ['chunk-tabs.js', 'chunk-start.js']);
    // The whole page is compared, so the tags must keep the order of the list and the rest of the
    // HTML must stay as it was.
    assert.equal(
      tagged,
      '<html><head></head><body><rv-root></rv-root><script src="main-A.js" type="module"></script><link rel="modulepreload" href="chunk-tabs.js"><link rel="modulepreload" href="chunk-start.js"></body></html>',
    );
  });

  it('writes the tags into the build and gives the service worker the new file hash', async () => {
    dir = await mkdtemp(join(tmpdir(), 'velmora-preload-'));
    // The layout preloadFirstScreen expects: stats.json in the folder itself, index.html and
    // ngsw.json under browser.
    await mkdir(join(dir, 'browser'));
    await writeFile(join(dir, 'stats.json'), JSON.stringify(STATS));
    await writeFile(join(dir, 'browser', 'index.html'), '<html><body><script src="main-A.js" type="module"></script></body></html>');
    // Neither value is a real hash, so the test can tell the entry that was recomputed from the
    // one left alone.
    await writeFile(join(dir, 'browser', 'ngsw.json'), JSON.stringify({ index: '/index.html', hashTable: { '/index.html': 'old', '/main-A.js': 'kept' } }));
    // The same five chunks as in the first test, now found through stats.json.
    assert.equal((await preloadFirstScreen(dir)).length, 5);
    const html = await readFile(join(dir, 'browser', 'index.html'), 'utf8');
    assert.equal(html.match(/rel="modulepreload"/g).length, 5);
    const manifest = JSON.parse(await readFile(join(dir, 'browser', 'ngsw.json'), 'utf8'));
    // The hash is taken from the page as read back from disk, tags included. A manifest hashed
    // before the tags went in would not match the file the service worker fetches.
    assert.equal(manifest.hashTable['/index.html'], createHash('sha1').update(html).digest('hex'));
    assert.equal(manifest.hashTable['/main-A.js'], 'kept');
  });
});
