import fs from 'node:fs/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);

interface Entry {
  mtimeMs: number;
  size: number;
  bytes: Promise<Buffer>;
}

/** Gzipped file contents kept in memory until the file changes. */
export class GzipCache {
  private readonly entries = new Map<string, Entry>();

  get(file: string, stats: { mtimeMs: number; size: number }): Promise<Buffer> {
    const cached = this.entries.get(file);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) {
      return cached.bytes;
    }
    const bytes = fs.readFile(file).then((content) => gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }));
    bytes.catch(() => this.entries.delete(file));
    this.entries.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, bytes });
    return bytes;
  }
}
