// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a built app, as a web
// host serves them; the local station sends the copy the browser accepts instead of compressing
// every answer anew. Run after a build: node scripts/precompress.mjs [folder], by default the app's.
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const TEXT_EXTENSIONS = ['.js', '.mjs', '.css', '.html', '.json', '.svg', '.webmanifest', '.txt'];
/** Below this a compressed copy saves less than its own headers cost. */
export const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } };

/** The files of a folder and its subfolders, as paths. */
async function filesIn(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

async function compressible(file) {
  return TEXT_EXTENSIONS.includes(extname(file)) && (await stat(file)).size >= MIN_BYTES;
}

/** Compresses every text file of the folder; gives how many it wrote copies of. */
export async function precompress(folder) {
  const files = [];
  for (const file of await filesIn(folder)) if (await compressible(file)) files.push(file);
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      await writeFile(`${file}.br`, await brotli(content, BROTLI_OPTIONS));
      await writeFile(`${file}.gz`, await gzipped(content, { level: constants.Z_BEST_COMPRESSION }));
    }),
  );
  return files.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist', 'radio-velmora', 'browser');
  const count = await precompress(folder);
  console.log(`Compressed copies of ${count} files in ${folder}`);
}
