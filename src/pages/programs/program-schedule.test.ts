/*
 * Checks how a programme header is cut into start, name and host, and how one day's column is
 * picked out of a schedule page. The pages are built from plain header lists, one inner list per
 * column, so a column's index in the test is the position the reader looks up.
 */
import { DAYS, parseProgramHeader, readDayProgrammes } from './program-schedule';

describe('programme headers', () => {
  // The separator is found as plain, case-sensitive text: "Hometown" has no " met" but contains
  // "met", so it splits into "Ho" and "own", while "Metaal Met Mate" stays whole. With two
  // separators, as in "Koffie met Koeken met Ilse", the third part is dropped. Blanks around the
  // cut and after a removed ">" are kept.
  it.each([
    ['07:00 Ochtendklanken met het ochtendteam', { start: '07:00', name: 'Ochtendklanken', dj: ' het ochtendteam' }],
    ['20:00 Muziek met gasten met vrienden', { start: '20:00', name: 'Muziek', dj: ' gasten' }],
    ['12:00 Middagmuziek', { start: '12:00', name: 'Middagmuziek' }],
    ['21:00 Hometown', { start: '21:00', name: 'Ho', dj: 'own' }],
    ['18:00 > Avondshow met gasten', { start: '18:00', name: ' Avondshow', dj: ' gasten' }],
    ['21:00 Rock Uur met > DJ Rudy', { start: '21:00', name: 'Rock Uur', dj: '  DJ Rudy' }],
    ['08:00', { start: '08:00', name: '' }],
    ['Sectie 1', { start: 'Sectie', name: '1' }],
    ['09:00 Koffie met Koeken met Ilse', { start: '09:00', name: 'Koffie', dj: ' Koeken' }],
    ['10:00 Metaal Met Mate', { start: '10:00', name: 'Metaal Met Mate' }],
  ])('%j', (header, entry) => {
    expect(parseProgramHeader(header)).toEqual(entry);
  });
});

/**
 * The "99:00 Outside" column stands before page_content; counting columns from the whole document
 * would shift each day by one.
 */
const page = (columns: string[][]) => `<html><body>
  <div class="wpb_column"><div class="wpb_accordion_section"><h3 class="wpb_accordion_header">99:00 Outside</h3></div></div>
  <div class="page_content">${columns
    .map((headers) => `<div class="wpb_column">${headers.map((h) => `<div class="wpb_accordion_section"><h3 class="wpb_accordion_header"><a>${h}</a></h3><div>about</div></div>`).join('')}</div>`)
    .join('')}</div></body></html>`;

describe('readDayProgrammes', () => {
  it('reads the day column inside page_content and skips "Sectie" sections', () => {
    // Wednesday is position 2. The "&gt;" header reads as ">" and has no blank, so it becomes the
    // start and leaves the name empty.
    const html = page([['06:00 Mo'], ['06:00 Tu'], ['Sectie 1', '07:00 We met Ann', '&gt;'], ['06:00 Th']]);
    expect(readDayProgrammes(html, 'we')).toEqual({
      entries: [
        { start: '07:00', name: 'We', dj: ' Ann' },
        { start: '>', name: '' },
      ],
      complete: true,
    });
  });

  it('reads Sunday from the third column of its page', () => {
    expect(readDayProgrammes(page([['06:00 Fr'], ['06:00 Sa'], ['06:00 Su']]), 'su').entries).toEqual([{ start: '06:00', name: 'Su' }]);
  });

  it.each([
    ['no page_content', '<html><body><div class="wpb_column"></div></body></html>', 'mo'],
    ['too few columns', page([['06:00 A']]), 'th'],
  ] as const)('is incomplete with %s', (_, html, day) => {
    expect(readDayProgrammes(html, day)).toEqual({ entries: [], complete: false });
  });

  it('is incomplete after a section without a header, with the entries found before', () => {
    // The replaced text closes the last column and page_content, so the headerless section lands
    // inside Monday's column, after "06:00 First".
    const html = page([['06:00 First']]).replace('</div></div></body>', '<div class="wpb_accordion_section">no header</div></div></div></body>');
    expect(readDayProgrammes(html, 'mo')).toEqual({ entries: [{ start: '06:00', name: 'First' }], complete: false });
  });

  it('maps weekday numbers to day codes from Sunday', () => {
    expect(DAYS[0]).toBe('su');
    expect(DAYS[4]).toBe('th');
  });
});
