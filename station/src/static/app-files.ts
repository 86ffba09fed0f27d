import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http-error';
import { cacheControlFor } from './cache-policy';
import { contentTypeOf } from './content-types';

const INDEX_FILE = 'index.html';
const NOT_BUILT_MESSAGE = 'The app has not been built: run npm start';
const READ_METHODS = ['GET', 'HEAD'];
const COMPRESSED_COPY = /\.(br|gz)$/;
const appFileType = new WeakMap<object, string>();

/**
 * Serves the built app on every path that no service takes: the brotli or gzip copy written
 * beside a file at build time when the browser accepts it, else the file gzipped where it helps. Paths
 * without an extension that name no file are the app's own client-side routes and get index.html.
 */
export async function appFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const root = path.resolve(appDir);
  await app.register(compress, { encodings: ['gzip'] });
  // Before a build the file plugin would warn of the missing folder; requests say so themselves.
  const log = app.log;
  if (!fs.existsSync(root)) {
    app.log = log.child({}, { level: 'error' });
  }
  await app.register(fastifyStatic, {
    root,
    index: false,
    preCompressed: true,
    contentType: false,
    cacheControl: false,
    lastModified: false,
    // A folder is no file: its path goes on to the client-side routes. The compressed copies
    // go out only as an encoding of their file, never asked for by their own names.
    allowedPath: (pathname) => !pathname.endsWith('/') && !COMPRESSED_COPY.test(pathname),
    setHeaders: (res, file) => {
      const original = file.replace(COMPRESSED_COPY, '');
      res.setHeader('Content-Type', contentTypeOf(original));
      res.setHeader('Cache-Control', cacheControlFor(original));
      appFileType.set(res, contentTypeOf(original));
    },
  });
  // The file plugin names the type of a compressed copy by its own table; the app's types hold.
  app.addHook('onSend', async (_request, reply) => {
    const type = appFileType.get(reply.raw);
    if (type !== undefined) reply.header('Content-Type', type);
  });
  app.log = log;
  app.setNotFoundHandler((request, reply) => clientRoute(request, reply, root));
}

function clientRoute(request: FastifyRequest, reply: FastifyReply, root: string): FastifyReply {
  if (!READ_METHODS.includes(request.method)) {
    reply.header('Allow', READ_METHODS.join(', '));
    throw new HttpError(405, 'method-not-allowed');
  }
  const built = fs.existsSync(path.join(root, INDEX_FILE));
  if (!built) {
    return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT_MESSAGE);
  }
  if (path.extname(request.url.split('?')[0] ?? '') !== '') {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  return reply.sendFile(INDEX_FILE);
}
