import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { HttpError } from '../http/http-error';
import { sendText } from '../http/reply';
import type { Fallback } from '../http/router';
import { acceptsGzip } from './accepts-gzip';
import { cacheControlFor } from './cache-policy';
import { contentTypeOf, isCompressible } from './content-types';
import { GzipCache } from './gzip-cache';
import { resolveInside } from './safe-path';

const INDEX_FILE = 'index.html';
const NOT_BUILT_MESSAGE = 'The app has not been built: run npm start';
const READ_METHODS = ['GET', 'HEAD'];

/**
 * Serves the built app. Paths without an extension that name no file are the app's own
 * client-side routes and get index.html.
 */
export function appFiles(appDir: string): Fallback {
  const root = path.resolve(appDir);
  const gzipCache = new GzipCache();
  return async (req, res, target) => {
    if (!READ_METHODS.includes(req.method ?? '')) {
      res.setHeader('Allow', READ_METHODS.join(', '));
      throw new HttpError(405, 'method-not-allowed');
    }
    const file = await findFile(root, resolveInside(root, target.rawPath));
    if (file === 'not-built') {
      sendText(res, 503, NOT_BUILT_MESSAGE);
    } else if (file === 'not-found') {
      sendText(res, 404, 'Not found');
    } else {
      await sendFile(req, res, file, gzipCache);
    }
  };
}

interface FoundFile {
  file: string;
  stats: fs.Stats;
}

async function findFile(root: string, candidate: string): Promise<FoundFile | 'not-built' | 'not-found'> {
  const stats = await statOrNull(candidate);
  if (stats?.isFile()) {
    return { file: candidate, stats };
  }
  if (path.extname(candidate) !== '') {
    return (await statOrNull(root))?.isDirectory() ? 'not-found' : 'not-built';
  }
  const index = path.join(root, INDEX_FILE);
  const indexStats = await statOrNull(index);
  return indexStats?.isFile() ? { file: index, stats: indexStats } : 'not-built';
}

async function statOrNull(file: string): Promise<fs.Stats | null> {
  try {
    return await fs.promises.stat(file);
  } catch {
    return null;
  }
}

async function sendFile(req: IncomingMessage, res: ServerResponse, found: FoundFile, gzipCache: GzipCache): Promise<void> {
  const { file, stats } = found;
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Cache-Control', cacheControlFor(file));
  res.setHeader('ETag', etag);
  const compressible = isCompressible(file);
  if (compressible) {
    res.setHeader('Vary', 'Accept-Encoding');
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304).end();
    return;
  }
  if (compressible && acceptsGzip(req.headers['accept-encoding'])) {
    const bytes = await gzipCache.get(file, stats);
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Content-Length', bytes.length);
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  res.setHeader('Content-Length', stats.size);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
