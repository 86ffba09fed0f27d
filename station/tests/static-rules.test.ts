import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError } from '../src/http/http-error';
import { acceptsGzip } from '../src/static/accepts-gzip';
import { cacheControlFor } from '../src/static/cache-policy';
import { resolveInside } from '../src/static/safe-path';

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('gzip acceptance', () => {
  const CASES: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0', false],
    ['*', true],
    ['*;q=0', false],
    ['deflate, br', false],
    ['x-gzip', false],
  ];
  for (const [header, expected] of CASES) {
    it(`${JSON.stringify(header)} → ${expected}`, () => {
      assert.equal(acceptsGzip(header), expected);
    });
  }
});

describe('cache policy', () => {
  const CASES: [string, string][] = [
    ['/app/index.html', 'no-cache'],
    ['/app/main-ABCD1234.js', IMMUTABLE],
    ['/app/polyfills-Z9Y8X7W6.js', IMMUTABLE],
    ['/app/styles-5INURTSO.css', IMMUTABLE],
    ['/app/media/ionicons-ABCDEFGH.woff2', IMMUTABLE],
    ['/app/main.js', 'no-cache'],
    ['/app/main-abcd1234.js', 'no-cache'],
    ['/app/main-ABC123.js', 'no-cache'],
    ['/app/assets/i18n/en.json', 'no-cache'],
    ['/app/assets/images/logo.png', 'no-cache'],
  ];
  for (const [file, expected] of CASES) {
    it(`${file} → ${expected}`, () => {
      assert.equal(cacheControlFor(file), expected);
    });
  }
});

describe('paths inside the app folder', () => {
  const ROOT = '/srv/app';
  const INSIDE: [string, string][] = [
    ['/', '/srv/app'],
    ['/index.html', '/srv/app/index.html'],
    ['/tabs/start', '/srv/app/tabs/start'],
    ['/assets/./i18n/en.json', '/srv/app/assets/i18n/en.json'],
    ['/assets/../index.html', '/srv/app/index.html'],
    ['/a%20b.png', '/srv/app/a b.png'],
  ];
  for (const [rawPath, expected] of INSIDE) {
    it(`${rawPath} → ${expected}`, () => {
      assert.equal(resolveInside(ROOT, rawPath), expected);
    });
  }

  const OUTSIDE: [string, number][] = [
    ['/../package.json', 403],
    ['/%2e%2e/package.json', 403],
    ['/%2E%2E%2Fpackage.json', 403],
    ['/assets/../../package.json', 403],
    ['/..', 403],
    ['/../app-other/x', 403],
    ['/%00', 400],
    ['/%E0%A4', 400],
  ];
  for (const [rawPath, status] of OUTSIDE) {
    it(`${rawPath} is refused with ${status}`, () => {
      assert.throws(
        () => resolveInside(ROOT, rawPath),
        (error: unknown) => error instanceof HttpError && error.status === status,
      );
    });
  }
});
