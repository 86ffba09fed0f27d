import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cacheControlFor } from '../src/static/cache-policy';

const IMMUTABLE = 'public, max-age=31536000, immutable';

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
