import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { announcementDocument } from '../src/announcements/announcement-document';
import { rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const FILE = '/announcements-host/VelmoraApp/announcements/announcements.json';
const IMAGES = '/announcements-host/VelmoraApp/announcements/images/';
const DAY_SECONDS = 86_400;
const MAX_IMAGE_BYTES = 60 * 1024;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
/** The headers the app sends with its request for the file. */
const NO_CACHE_HEADERS = {
  Accept: 'application/json; charset=utf-8',
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};

interface Texts {
  eng: string;
  nl: string;
}

interface Announcement {
  timestamp: number;
  news: Texts;
  image?: Texts & { imgUrl: string };
  link?: Texts & { url?: string };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function assertTexts(value: unknown, keys: readonly string[]): void {
  assert.ok(value !== null && typeof value === 'object', 'an object of texts');
  assert.deepEqual(Object.keys(value).sort(), [...keys].sort());
  for (const key of ['eng', 'nl']) {
    assert.ok(isText((value as Record<string, unknown>)[key]), `a text in "${key}"`);
  }
}

describe('announcements host', () => {
  let test: TestStation;
  let base: string;
  let list: Announcement[];

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
    const response = await fetch(`${base}${FILE}`, { headers: NO_CACHE_HEADERS });
    list = (await response.json()) as Announcement[];
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('serves a JSON array of five to seven announcements', async () => {
    const response = await fetch(`${base}${FILE}`, { headers: NO_CACHE_HEADERS });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    assert.ok(Array.isArray(list));
    assert.ok(list.length >= 5 && list.length <= 7, `${list.length} announcements`);
  });

  it('gives every announcement its news in English and in Dutch, and nothing else than the known fields', () => {
    for (const entry of list) {
      assert.deepEqual(
        Object.keys(entry).filter((key) => !['timestamp', 'news', 'image', 'link'].includes(key)),
        [],
      );
      assertTexts(entry.news, ['eng', 'nl']);
      assert.notEqual(entry.news.eng, entry.news.nl);
    }
  });

  it('dates the announcements in Unix seconds over the last days, newest first', () => {
    const now = Date.now() / 1000;
    const stamps = list.map((entry) => entry.timestamp);
    for (const stamp of stamps) {
      assert.ok(Number.isInteger(stamp), `${stamp} is a whole number of seconds`);
      assert.ok(stamp <= now && stamp > now - 14 * DAY_SECONDS, `${stamp} lies in the last two weeks`);
    }
    assert.deepEqual(stamps, [...stamps].sort((a, b) => b - a));
  });

  it('keeps the dates steady through a day and moves them on with the next', () => {
    const stamps = (now: number): number[] => announcementDocument('http://station', now).map((entry) => entry.timestamp);
    const morning = stamps(Date.UTC(2026, 6, 15, 0, 0, 1));
    assert.deepEqual(stamps(Date.UTC(2026, 6, 15, 23, 59, 59)), morning);
    assert.equal(morning[0], Date.UTC(2026, 6, 14, 6, 15) / 1000);
    assert.deepEqual(
      stamps(Date.UTC(2026, 6, 16, 12)),
      morning.map((stamp) => stamp + DAY_SECONDS),
    );
  });

  it('gives some announcements an image with a title in both languages, and leaves it out of others', () => {
    const withImage = list.filter((entry) => entry.image);
    assert.ok(withImage.length >= 2);
    assert.ok(withImage.length < list.length);
    for (const { image } of withImage) {
      assertTexts(image, ['imgUrl', 'eng', 'nl']);
      assert.ok(image?.imgUrl.startsWith(`${base}${IMAGES}`), image?.imgUrl);
    }
  });

  it('has links with an address, one without, one that is not http(s), and an entry without link', () => {
    const links = list.flatMap((entry) => (entry.link ? [entry.link] : []));
    for (const link of links) {
      assertTexts(link, link.url === undefined ? ['eng', 'nl'] : ['eng', 'nl', 'url']);
    }
    const urls = links.flatMap((link) => (link.url === undefined ? [] : [new URL(link.url)]));
    assert.ok(links.some((link) => link.url === undefined), 'a link without url');
    assert.ok(urls.some((url) => url.protocol === 'http:'), 'an http link');
    assert.ok(urls.some((url) => url.protocol === 'https:'), 'an https link');
    assert.ok(urls.some((url) => !['http:', 'https:'].includes(url.protocol)), 'a link of another scheme');
    assert.ok(list.some((entry) => !entry.link && !entry.image), 'an entry with neither image nor link');
  });

  it('points the station links at the station web site', async () => {
    const local = list.flatMap((entry) => (entry.link?.url?.startsWith(base) ? [entry.link.url] : []));
    assert.ok(local.length > 0);
    for (const url of local) {
      assert.equal((await fetch(url)).status, 200, url);
    }
  });

  it('serves each image as a JPEG under 60 KB, readable from any origin', async () => {
    for (const entry of list.filter((candidate) => candidate.image)) {
      const response = await rawRequest(base, new URL(entry.image?.imgUrl ?? '').pathname, {
        headers: { Origin: 'http://localhost:8100' },
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], 'image/jpeg');
      assert.equal(response.headers['access-control-allow-origin'], '*');
      assert.ok(response.body.subarray(0, 3).equals(JPEG_START), 'JPEG data');
      assert.ok(response.body.length < MAX_IMAGE_BYTES, `${response.body.length} bytes`);
    }
  });

  it('answers an unknown image with 404', async () => {
    assert.equal((await rawRequest(base, `${IMAGES}nothing.jpg`)).status, 404);
  });

  it('names the host the caller used in the addresses it hands out', async () => {
    const host = `localhost:${test.station.port}`;
    const response = await rawRequest(base, FILE, { headers: { Host: host } });
    const [first] = (JSON.parse(response.text) as Announcement[]).filter((entry) => entry.image);
    assert.ok(first?.image?.imgUrl.startsWith(`http://${host}${IMAGES}`), first?.image?.imgUrl);
  });

  it('lets any origin read the file', async () => {
    const response = await rawRequest(base, FILE, { headers: { ...NO_CACHE_HEADERS, Origin: 'http://localhost:8100' } });
    assert.equal(response.status, 200);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.equal(response.headers['cache-control'], 'no-store');
  });

  it('answers the preflight for the no-cache request headers', async () => {
    const response = await rawRequest(base, FILE, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'cache-control,expires,pragma',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.match(response.headers['access-control-allow-methods'] ?? '', /\bGET\b/);
    const allowed = (response.headers['access-control-allow-headers'] ?? '').toLowerCase().split(/\s*,\s*/);
    for (const header of ['cache-control', 'pragma', 'expires']) {
      assert.ok(allowed.includes(header), `${header} allowed`);
    }
  });

  it('is not reached through the relay', async () => {
    assert.equal((await rawRequest(base, `/relay/${base}${FILE}`)).status, 403);
  });
});
