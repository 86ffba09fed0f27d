import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
const MAIN_JS = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const SECRET = '{"name":"not for the browser"}';
const COPIED_JS = `console.log(${JSON.stringify('y'.repeat(3000))});`;

const APP_FILES: Record<string, string | Buffer> = {
  'index.html': INDEX,
  'main-ABCD1234.js': MAIN_JS,
  'styles.css': 'body { margin: 0; }',
  'assets/i18n/en.json': '{"HELLO":"Hello"}',
  'assets/images/logo.png': PNG,
  'assets/images/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'favicon.ico': PNG,
  'media/font-0123ABCD.woff2': PNG,
  'manifest.webmanifest': '{"name":"Radio Velmora"}',
  'assets/audio/ident.mp3': PNG,
  'chunk-ZZZZ9999.mjs': 'export const a = 1;',
  // Compressed copies as the build writes them beside a file.
  'chunk-COPY1234.js': COPIED_JS,
  'chunk-COPY1234.js.br': brotliCompressSync(COPIED_JS),
  'chunk-COPY1234.js.gz': gzipSync(COPIED_JS),
};

interface FileCase {
  path: string;
  contentType: string;
  cacheControl: string;
}

const FILE_CASES: FileCase[] = [
  { path: '/main-ABCD1234.js', contentType: 'text/javascript; charset=utf-8', cacheControl: 'public, max-age=31536000, immutable' },
  { path: '/chunk-ZZZZ9999.mjs', contentType: 'text/javascript; charset=utf-8', cacheControl: 'public, max-age=31536000, immutable' },
  { path: '/styles.css', contentType: 'text/css; charset=utf-8', cacheControl: 'no-cache' },
  { path: '/assets/i18n/en.json', contentType: 'application/json; charset=utf-8', cacheControl: 'no-cache' },
  { path: '/assets/images/logo.png', contentType: 'image/png', cacheControl: 'no-cache' },
  { path: '/assets/images/icon.svg', contentType: 'image/svg+xml', cacheControl: 'no-cache' },
  { path: '/favicon.ico', contentType: 'image/x-icon', cacheControl: 'no-cache' },
  { path: '/media/font-0123ABCD.woff2', contentType: 'font/woff2', cacheControl: 'public, max-age=31536000, immutable' },
  { path: '/manifest.webmanifest', contentType: 'application/manifest+json; charset=utf-8', cacheControl: 'no-cache' },
  { path: '/assets/audio/ident.mp3', contentType: 'audio/mpeg', cacheControl: 'no-cache' },
  { path: '/index.html', contentType: 'text/html; charset=utf-8', cacheControl: 'no-cache' },
];

describe('the app files', () => {
  let test: TestStation;
  let base: string;

  before(async () => {
    test = await startTestStation({ appFiles: APP_FILES });
    base = test.station.url;
    await fs.writeFile(path.join(test.dir, 'package.json'), SECRET);
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const route of ['/', '/tabs/start', '/tabs/ratings/', '/about', '/assets']) {
    it(`serves index.html for the app route ${route}`, async () => {
      const response = await rawRequest(base, route);
      assert.equal(response.status, 200);
      assert.equal(response.text, INDEX);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(response.headers['cache-control'], 'no-cache');
    });
  }

  for (const { path: filePath, contentType, cacheControl } of FILE_CASES) {
    it(`serves ${filePath} as ${contentType}`, async () => {
      const response = await rawRequest(base, filePath);
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], contentType);
      assert.equal(response.headers['cache-control'], cacheControl);
      assert.deepEqual(response.body, Buffer.from(APP_FILES[filePath.slice(1)] ?? ''));
    });
  }

  it('compresses text with gzip when the client accepts it', async () => {
    for (let attempt = 0; attempt < 2; attempt++) {
      const response = await rawRequest(base, '/main-ABCD1234.js', { headers: { 'Accept-Encoding': 'br, gzip;q=0.8' } });
      assert.equal(response.headers['content-encoding'], 'gzip');
      assert.equal(response.headers['vary']?.toLowerCase(), 'accept-encoding');
      assert.ok(response.body.length < MAIN_JS.length);
      assert.equal(gunzipSync(response.body).toString('utf8'), MAIN_JS);
    }
  });

  it('sends the compressed copy written beside a file in the encoding the browser accepts', async () => {
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
    ];
    for (const { accept, encoding, decode } of cases) {
      const response = await rawRequest(base, '/chunk-COPY1234.js', { headers: { 'Accept-Encoding': accept } });
      assert.equal(response.headers['content-encoding'], encoding, accept);
      assert.equal(response.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(decode(response.body).toString('utf8'), COPIED_JS);
    }
  });

  it('never sends a compressed copy by its own name', async () => {
    for (const copy of ['/chunk-COPY1234.js.br', '/chunk-COPY1234.js.gz']) {
      assert.equal((await rawRequest(base, copy)).status, 404, copy);
    }
  });

  it('sends text uncompressed when gzip is not accepted, and never compresses images', async () => {
    const plain = await rawRequest(base, '/main-ABCD1234.js', { headers: { 'Accept-Encoding': 'gzip;q=0' } });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.text, MAIN_JS);
    const image = await rawRequest(base, '/assets/images/logo.png', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(image.headers['content-encoding'], undefined);
    assert.deepEqual(image.body, PNG);
  });

  it('gives the new content after a file changes', async () => {
    const file = path.join(test.appDir, 'styles.css');
    await fs.writeFile(file, 'body { margin: 1px; }');
    await fs.utimes(file, new Date(), new Date(Date.now() + 5000));
    const response = await rawRequest(base, '/styles.css', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(gunzipSync(response.body).toString('utf8'), 'body { margin: 1px; }');
  });

  it('answers 304 when the client holds the current version', async () => {
    const first = await rawRequest(base, '/index.html');
    const etag = String(first.headers['etag']);
    const second = await rawRequest(base, '/index.html', { headers: { 'If-None-Match': etag } });
    assert.equal(second.status, 304);
    assert.equal(second.body.length, 0);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await rawRequest(base, '/styles.css', { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.equal(response.body.length, 0);
    assert.equal(response.headers['content-type'], 'text/css; charset=utf-8');
  });

  it('answers 404 for a missing file with an extension', async () => {
    const response = await rawRequest(base, '/assets/i18n/de.json');
    assert.equal(response.status, 404);
  });

  for (const attack of [
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/assets/../../package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/..%5c..%5cpackage.json',
    '/assets%5c..%5c..%5cpackage.json',
    '/%2e%2e%5cpackage.json',
    '/%252e%252e/package.json',
    '/.%2e/package.json',
    '/%00index.html',
    '/index.html%00.png',
    '/%E0%A4',
  ]) {
    it(`never serves outside the app folder for ${attack}`, async () => {
      const response = await rawRequest(base, attack);
      assert.ok([400, 403, 404].includes(response.status), `status ${response.status}`);
      assert.ok(!response.text.includes('not for the browser'));
    });
  }

  it('refuses writes to app paths with 405', async () => {
    const response = await rawRequest(base, '/index.html', { method: 'POST', body: 'x' });
    assert.equal(response.status, 405);
  });
});

describe('a station without a built app', () => {
  let test: TestStation;

  before(async () => {
    test = await startTestStation();
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  for (const route of ['/', '/tabs/start', '/main-ABCD1234.js']) {
    it(`answers ${route} with 503 and says how to build it`, async () => {
      const response = await rawRequest(test.station.url, route);
      assert.equal(response.status, 503);
      assert.equal(response.headers['content-type'], 'text/plain; charset=utf-8');
      assert.equal(response.text, 'The app has not been built: run npm start');
    });
  }

  it('still serves the record store', async () => {
    const response = await rawRequest(test.station.url, '/store/v1/ratings');
    assert.equal(response.status, 200);
  });
});
