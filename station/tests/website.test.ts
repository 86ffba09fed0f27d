import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SCHEDULE_PAGES } from '../src/website/programme-schedule';
import { rawRequest } from './helpers/http-client';
import { byClass, readHtml, textOf } from './helpers/html-walk';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const WEEKDAYS = '/website/maandag-dinsdag-woensdag-donderdag/';
const WEEKEND = '/website/vrijdag-zaterdag-zondag/';
const HTML_ACCEPT = 'text/html,application/xhtml+xml';
const MIN_PROGRAMMES = 6;
const MAX_PROGRAMMES = 10;

interface PageCase {
  path: string;
  days: readonly string[];
}

const PAGES: PageCase[] = [
  { path: WEEKDAYS, days: ['Maandag', 'Dinsdag', 'Woensdag', 'Donderdag'] },
  { path: WEEKEND, days: ['Vrijdag', 'Zaterdag', 'Zondag'] },
];

/** The schedule as a reader of the page finds it: per day column, the text of each section's first header. */
function scheduleOf(html: string): string[][] {
  const [content] = byClass(readHtml(html), 'page_content');
  assert.ok(content, 'a page_content element');
  return byClass(content, 'wpb_column').map((column) =>
    byClass(column, 'wpb_accordion_section').map((section) => {
      const [header] = byClass(section, 'wpb_accordion_header');
      assert.ok(header, 'every section has a header');
      return textOf(header);
    }),
  );
}

const isSectie = (header: string): boolean => header.split(' ')[0]?.includes('Sectie') ?? false;
const hostWords = (header: string): number => header.split(' met').length - 1;
const allHeaders = (): string[] =>
  SCHEDULE_PAGES.flatMap((page) => page.days.flatMap((day) => day.programmes.map((programme) => programme.header)));

describe('station web site', () => {
  let test: TestStation;
  let base: string;
  const page = (path: string): Promise<{ status: number; type: string; text: string }> =>
    rawRequest(base, path, { headers: { Accept: HTML_ACCEPT } }).then((response) => ({
      status: response.status,
      type: response.headers['content-type'] ?? '',
      text: response.text,
    }));

  before(async () => {
    test = await startTestStation();
    base = test.station.url;
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('serves the home page with links to both schedules and the Facebook page', async () => {
    const home = await page('/website/');
    assert.equal(home.status, 200);
    assert.match(home.type, /^text\/html/);
    for (const link of [WEEKDAYS, WEEKEND, '/facebook/radiovelmora']) {
      assert.ok(home.text.includes(`href="${link}"`), link);
    }
    readHtml(home.text);
  });

  for (const { path, days } of PAGES) {
    it(`lays out ${path} as one column per day inside page_content`, async () => {
      const { status, type, text } = await page(path);
      assert.equal(status, 200);
      assert.match(type, /^text\/html/);
      const root = readHtml(text);
      const [content] = byClass(root, 'page_content');
      assert.ok(content);
      const columns = byClass(content, 'wpb_column');
      assert.equal(columns.length, days.length);
      assert.deepEqual(
        columns.map((column) => byClass(column, 'wpb_text_column').map(textOf)[0]),
        days,
      );
      assert.ok(byClass(root, 'wpb_column').length > columns.length, 'theme columns outside page_content');
    });

    it(`gives each day of ${path} six to ten programmes, each header with its text alone`, async () => {
      for (const headers of scheduleOf((await page(path)).text)) {
        const programmes = headers.filter((header) => !isSectie(header));
        assert.ok(programmes.length >= MIN_PROGRAMMES && programmes.length <= MAX_PROGRAMMES, headers.join(' | '));
        for (const header of headers) {
          assert.equal(header, header.trim());
          assert.ok(isSectie(header) || /^\d\d:\d\d( |$)/.test(header), header);
        }
      }
    });

    it(`holds in ${path} the headers of the schedule, in broadcast order`, async () => {
      const expected = SCHEDULE_PAGES.find((candidate) => `/website${candidate.path}` === path);
      assert.ok(expected);
      assert.deepEqual(
        scheduleOf((await page(path)).text),
        expected.days.map((day) => day.programmes.map((programme) => programme.header)),
      );
    });

    it(`relays ${path} unchanged`, async () => {
      const direct = await page(path);
      const relayed = await page(`/relay/${base}${path}`);
      assert.equal(relayed.status, 200);
      assert.match(relayed.type, /^text\/html/);
      assert.equal(relayed.text, direct.text);
    });

    it(`redirects ${path} asked for without its final slash`, async () => {
      const response = await rawRequest(base, path.slice(0, -1));
      assert.equal(response.status, 301);
      assert.equal(response.headers['location'], path);
    });
  }

  it('shows every form of header a schedule reader has to cope with', () => {
    const headers = allHeaders();
    const some = (what: string, test: (header: string) => boolean): void => assert.ok(headers.some(test), what);
    some('a name and a host', (h) => hostWords(h) === 1);
    some('a name that holds " met" itself, before the host', (h) => hostWords(h) === 2);
    some('a name without host', (h) => h.includes(' ') && !h.includes('met'));
    some('"met" inside a word only', (h) => hostWords(h) === 0 && h.includes('met'));
    some('a ">" before the name', (h) => /^\S+ > /.test(h));
    some('a ">" before the host', (h) => h.includes(' met > '));
    some('a time alone', (h) => /^\d\d:\d\d$/.test(h));
    some('a typographic dash', (h) => h.includes('–'));
    for (const page of SCHEDULE_PAGES) {
      assert.ok(
        page.days.some((day) => day.programmes.some((programme) => isSectie(programme.header))),
        `a "Sectie" leftover on ${page.path}`,
      );
    }
  });

  it('writes header characters as references that a reader decodes', async () => {
    const { text } = await page(WEEKDAYS);
    assert.ok(text.includes('16:00 &gt; Files &amp; Fun met Dries Wouters'));
    assert.ok(text.includes('Velmora Top 30 &#8211; de hitlijst'));
  });

  it('carries a theme script, left for a browser that shows the page', async () => {
    assert.match((await page(WEEKEND)).text, /<script>[^<]*wpbAccordionReady/);
  });

  it('serves the station page of the social site, with its app link', async () => {
    const facebook = await page('/facebook/radiovelmora');
    assert.equal(facebook.status, 200);
    assert.match(facebook.type, /^text\/html/);
    assert.match(facebook.text, /<meta property="al:android:url" content="fb:\/\/page\/\d+">/);
    readHtml(facebook.text);
  });

  it('answers other paths of the site with 404 and sends no CORS headers', async () => {
    const missing = await rawRequest(base, '/website/nieuws/');
    assert.equal(missing.status, 404);
    const schedule = await rawRequest(base, WEEKDAYS, { headers: { Origin: 'http://localhost:8100' } });
    assert.equal(schedule.headers['access-control-allow-origin'], undefined);
  });
});
