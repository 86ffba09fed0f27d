// The web app's manifest names icons that exist, at the sizes it says, and maskable ones for the
// launchers that cut an icon to their own shape.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { ROOT } from '../tool-paths.mjs';

const PUBLIC = join(ROOT, 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'));

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('every icon of the manifest is a PNG of the size it names', () => {
  for (const icon of manifest.icons) assert.equal(pngSize(join(PUBLIC, icon.src)), icon.sizes, icon.src);
});

test('the manifest has maskable icons of 192 and 512 px, made from the design sources', () => {
  const maskable = manifest.icons.filter((icon) => icon.purpose.split(' ').includes('maskable'));
  assert.deepEqual(maskable.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
  const render = readFileSync(join(ROOT, 'design', 'render.sh'), 'utf8');
  for (const icon of maskable) assert.match(render, new RegExp(`\\s${icon.src.replace('assets/', '')}\\s`), icon.src);
});
