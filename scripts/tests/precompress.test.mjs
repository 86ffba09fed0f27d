/*
 * Runs precompress once on a temporary folder and then looks at what it left there. The folder
 * holds two files that qualify and two that each miss one condition, size or extension; the tests
 * only read it, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { MIN_BYTES, precompress } from '../precompress.mjs';

const LARGE_JS = `console.log(${JSON.stringify('z'.repeat(MIN_BYTES * 2))});`;

describe('precompress', () => {
  let dir;
  let compressed;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velmora-precompress-'));
    await mkdir(join(dir, 'assets', 'i18n'), { recursive: true });
    await writeFile(join(dir, 'main-ABCD.js'), LARGE_JS);
    // The 1024 letters and the 11 characters of JSON around them make 1035 bytes, just over the
    // limit.
    await writeFile(join(dir, 'assets', 'i18n', 'nl.json'), JSON.stringify({ TEXT: 'x'.repeat(MIN_BYTES) }));
    // Has a listed extension but only 19 bytes, so size alone rules it out.
    await writeFile(join(dir, 'small.js'), 'export const a = 1;');
    // Twice the minimum size, so only its extension rules it out.
    await writeFile(join(dir, 'logo.png'), Buffer.alloc(MIN_BYTES * 2, 7));
    compressed = await precompress(dir);
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy of each text file, also in subfolders, that decode to the file', async () => {
    // The count is of source files, not of the four copies written.
    assert.equal(compressed, 2);
    for (const file of ['main-ABCD.js', join('assets', 'i18n', 'nl.json')]) {
      const original = await readFile(join(dir, file));
      assert.deepEqual(brotliDecompressSync(await readFile(join(dir, `${file}.br`))), original);
      assert.deepEqual(gunzipSync(await readFile(join(dir, `${file}.gz`))), original);
    }
  });

  it('leaves small files and images without copies, beside a large text file that has them', () => {
    assert.equal(existsSync(join(dir, 'main-ABCD.js.br')), true);
    for (const file of ['small.js', 'logo.png']) {
      assert.equal(existsSync(join(dir, `${file}.br`)), false, file);
      assert.equal(existsSync(join(dir, `${file}.gz`)), false, file);
    }
  });
});
