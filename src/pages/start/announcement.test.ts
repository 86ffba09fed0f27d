/*
 * Runs the announcement reader's plain functions over tables of good and bad input, without a page
 * or fakes. The chosen text, the web address check and the parsed list are each compared with
 * exact values. Parsing cases change one part of an entry at a time, so a failure points at the
 * rule that broke.
 */
import { isWebAddress, readAnnouncements, selectLanguage } from './announcement';

describe('selectLanguage', () => {
  it.each([
    ['en', 'Hello'],
    ['nl', 'Hallo'],
  ] as const)('%s gives %s', (language, text) => {
    expect(selectLanguage({ eng: 'Hello', nl: 'Hallo' }, language)).toBe(text);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.example.be/gift', true],
    ['http://127.0.0.1:8100/website/', true],
    ['ftp://ftp.example/file.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('readAnnouncements', () => {
  const news = { eng: 'Hello', nl: 'Hallo' };

  it.each([
    ['an object', { news }],
    ['text', 'announcements'],
    ['nothing', null],
  ])('gives no list for %s', (_, file) => {
    // Undefined differs from an empty list: the page treats it as a failed download, while an
    // empty array leaves the loading text.
    expect(readAnnouncements(file)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a number', 7],
    ['an entry without news', { timestamp: 1 }],
    ['news without text in either language', { timestamp: 1, news: { eng: 3 } }],
  ])('leaves out %s', (_, entry) => {
    // The bad entry stands first, so the result also shows that reading goes on to the good one
    // after it.
    expect(readAnnouncements([entry, { timestamp: 2, news }])).toEqual([{ timestamp: 2, news }]);
  });

  it.each([
    ['keeps a web link', { link: { eng: 'More', nl: 'Meer', url: 'https://example.be/' } }, { link: { eng: 'More', nl: 'Meer', url: 'https://example.be/' } }],
    ['keeps the text of a link without an address', { link: { eng: 'More', nl: 'Meer' } }, { link: { eng: 'More', nl: 'Meer' } }],
    ['drops another scheme from a link', { link: { eng: 'File', nl: 'Bestand', url: 'ftp://example.be/f' } }, { link: { eng: 'File', nl: 'Bestand' } }],
    ['drops a link without text', { link: { url: 'https://example.be/' } }, {}],
    ['keeps an image with its address', { image: { eng: 'Pic', nl: 'Foto', imgUrl: 'https://example.be/a.png' } }, { image: { eng: 'Pic', nl: 'Foto', imgUrl: 'https://example.be/a.png' } }],
    ['drops an image without an address', { image: { eng: 'Pic', nl: 'Foto' } }, {}],
  ])('%s', (_, parts, shown) => {
    expect(readAnnouncements([{ timestamp: 5, news, ...parts }])).toEqual([{ timestamp: 5, news, ...shown }]);
  });

  it.each([
    ['text', '1766500000'],
    ['null', null],
    ['not a number', Number.NaN],
    ['an endless time', Number.POSITIVE_INFINITY],
    ['nothing', undefined],
  ])('keeps an entry whose time is %s, without a time', (_, timestamp) => {
    const [entry] = readAnnouncements([{ timestamp, news }])!;
    expect(entry).toEqual({ news });
    // toEqual treats a key holding undefined as absent, so only this check proves that no
    // timestamp key was set at all.
    expect('timestamp' in entry).toBe(false);
  });
});
