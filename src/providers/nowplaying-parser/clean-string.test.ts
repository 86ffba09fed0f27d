import { cleanString } from './clean-string';
import { convertSearchString } from './search-string';

const SLOGAN = 'Radio Velmora, het beste van hier';

describe('cleanString', () => {
  it.each([
    ['Rock &amp; Roll', 'Rock & Roll'],
    ['&amp;amp;', '&'],
    ['&amp;apos;', '&apos;'],
    ['&Eacute;', '&Eacute;'],
    ['J&ouml;rn &Euml;lberg', 'Jörn Ëlberg'],
    ['Don&APOS;t &AMP; &SZLIG;', "Don't & ß"],
    ['&Otilde;&otilde;&IUML;&iuml;&UUML;&uuml;&AUML;&auml;&OUML;', 'ÕõÏïÜüÄäÖ'],
    ['  spaced Out  ', '  spaced Out  '],
    ['Tijdsein', ''],
    ['Radio Velmora', ''],
    ['Het beste van hier!', ''],
    ['Interview (stem)', ''],
    ['Goeiemorgen Velmerbeke!', ''],
    ['Goeiemiddag', ''],
    ['Goeieavond allemaal', ''],
    ['tijdsein', 'tijdsein'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanString(text, SLOGAN)).toBe(cleaned);
  });
});

describe('convertSearchString', () => {
  it.each([
    ['Simon & Garfunkel', 'Simon+++Garfunkel'],
    ["Don't Stop (Live)", "Don't+Stop+Live"],
    ['R.E.M.', 'REM'],
    ['AC/DC - T.N.T. [Remix]; #1: 50% *=?', 'ACDC++TNT+Remix+1+50+'],
    ['Café_Õrbit', 'CaféÕrbit'],
  ])('%j becomes %j', (text, term) => {
    expect(convertSearchString(text)).toBe(term);
  });
});
