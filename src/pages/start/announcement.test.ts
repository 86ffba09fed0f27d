import { isWebAddress, selectLanguage, showNowPlayingText } from './announcement';

describe('selectLanguage', () => {
  it.each([
    ['en', 'Hello'],
    ['nl', 'Hallo'],
  ] as const)('%s gives %s', (language, text) => {
    expect(selectLanguage({ eng: 'Hello', nl: 'Hallo' }, language)).toBe(text);
  });
});

describe('showNowPlayingText', () => {
  it.each([
    ['Kobalt Kids', 'Glass Avenue', 'Kobalt Kids - Glass Avenue'],
    ['Kobalt Kids', '', 'Kobalt Kids'],
    ['', '12:00', '12:00'],
    ['', '', ''],
  ])('%j and %j give %j', (artist, title, text) => {
    expect(showNowPlayingText(artist, title)).toBe(text);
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
