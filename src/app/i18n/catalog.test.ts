import { describe, expect, it } from 'vitest';

import en from './en.json';
import nl from './nl.json';

type Catalog = Record<string, unknown>;

const CATALOGS: [string, Catalog][] = [
  ['en', en],
  ['nl', nl],
];

const KEY_COUNT = 297;
const KEY = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;
const LRM = '\u200E';
const STATION = 'Radio Velmora';

const EMPTY_IN_BOTH = ['POPUP_PLAYER_HELP_ICON_4', 'POPUP_PLAYER_HELP_CONTENT_4'];
const EMPTY_IN_DUTCH_ONLY = ['SETTINGS_OPTION_ENABLE_FADER', 'SETTINGS_OPTION_ENABLE_FADER_HELP'];

const EXACTLY_STATION = ['PAGE_HEADER_START', 'PAGE_HEADER_MUSIC_PLAYER', 'SOME_SHARE_TITLE'];
const NAMING_STATION = [
  'WELCOME_TITLE', 'PAGE_HEADER_START', 'PAGE_HEADER_MUSIC_PLAYER', 'SOME_SHARE_TITLE',
  'SOME_SHARE_MESSAGE_3', 'POPUP_SEARCH_CONTENT_1', 'POPUP_RATING_CONTENT_2',
  'POPUP_MYRATINGS_CONTENT_2', 'LIST_CONTACT_TEXT_STUDIO', 'ABOUT_DEVELOPER',
];

const PLACEHOLDER_KEY = 'RATING_RATE_PROMPT_TITLE';
/** The callers put a quoted app name after these, so they end in a word. */
const BEFORE_APP_NAME = ['ERROR_SHARING_1911_PART_1', 'ERROR_SHARING_1999'];
const AFTER_APP_NAME = 'ERROR_SHARING_1911_PART_2';

function keysWhere(catalog: Catalog, test: (text: string) => boolean): string[] {
  return Object.keys(catalog).filter((key) => test(String(catalog[key])));
}

/** What the callers and the screens rely on in a text, whatever its wording. */
function shapeOf(text: string) {
  return {
    blankAtStart: text !== text.trimStart(),
    blankAtEnd: text !== text.trimEnd(),
    endsInColon: text.endsWith(':'),
    endsInLetter: /\p{L}$/u.test(text),
    placeholders: text.split('%@').length - 1,
    marks: text.split(LRM).length - 1,
    namesStation: text.includes(STATION),
    markup: /<\/?[a-z][^>]*>/i.test(text),
  };
}

describe('translation catalogs', () => {
  describe.each(CATALOGS)('%s', (_lang, catalog) => {
    it('is a flat map of texts', () => {
      expect(Array.isArray(catalog)).toBe(false);
      for (const value of Object.values(catalog)) {
        expect(typeof value).toBe('string');
      }
    });

    it('holds all the keys, each of upper-case words', () => {
      expect(Object.keys(catalog)).toHaveLength(KEY_COUNT);
      expect(Object.keys(catalog).filter((key) => !KEY.test(key))).toEqual([]);
    });

    it('leaves only the unused player help item empty in both languages', () => {
      for (const key of EMPTY_IN_BOTH) {
        expect(catalog[key]).toBe('');
      }
    });

    it('puts a left-to-right mark right before °C in the temperature graph labels', () => {
      expect(keysWhere(catalog, (text) => text.includes(LRM))).toEqual([
        'WEATHER_GRAPH_LABEL_1',
        'WEATHER_GRAPH_LABEL_2',
      ]);
      expect(catalog['WEATHER_GRAPH_LABEL_1']).toContain(`${LRM}°C`);
      expect(catalog['WEATHER_GRAPH_LABEL_2']).toContain(`${LRM}°C`);
    });

    it('has a single placeholder, once, in the rating prompt title', () => {
      expect(keysWhere(catalog, (text) => text.includes('%@'))).toEqual([PLACEHOLDER_KEY]);
      expect(String(catalog[PLACEHOLDER_KEY]).split('%@')).toHaveLength(2);
      expect(keysWhere(catalog, (text) => text.includes('{{'))).toEqual([]);
    });

    it('names the station exactly where the station is meant', () => {
      expect(keysWhere(catalog, (text) => text.includes(STATION)).sort()).toEqual([...NAMING_STATION].sort());
      for (const key of EXACTLY_STATION) {
        expect(catalog[key]).toBe(STATION);
      }
    });

    it('keeps texts plain', () => {
      expect(keysWhere(catalog, (text) => /<\/?[a-z][^>]*>/i.test(text))).toEqual([]);
    });

    it('has no stray blanks except the trailing one the share message joins on', () => {
      const padded = keysWhere(catalog, (text) => text !== text.trim());
      expect(padded).toEqual(['SOME_SHARE_MESSAGE_1']);
      expect(catalog['SOME_SHARE_MESSAGE_1']).toMatch(/\S $/);
    });

    it('ends the unknown stream error with a colon for the code that follows', () => {
      expect(catalog['ERROR_STREAM_SERVICE_CODE_999']).toMatch(/\S:$/);
    });

    it('ends the sharing errors before the app name in a word, and goes on after it with a word and a full stop', () => {
      for (const key of BEFORE_APP_NAME) {
        expect(catalog[key], key).toMatch(/\p{L}$/u);
      }
      expect(catalog[AFTER_APP_NAME]).toMatch(/^\p{L}.*\.$/u);
    });

    it('credits the toolkit and the audio library by name', () => {
      expect(catalog['ABOUT_TECHNOLOGY']).toContain('Ionic');
      expect(catalog['ABOUT_TECHNOLOGY_AUDIO']).toContain('howler.js');
    });
  });

  it('holds the same keys in the same order in both languages', () => {
    expect(Object.keys(nl)).toEqual(Object.keys(en));
  });

  it('gives every text the same shape in both languages', () => {
    const nlCatalog: Catalog = nl;
    const differing = Object.entries(en)
      .filter(([key]) => !EMPTY_IN_DUTCH_ONLY.includes(key))
      .filter(([key, text]) => JSON.stringify(shapeOf(text)) !== JSON.stringify(shapeOf(String(nlCatalog[key]))))
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('leaves the fader texts empty in Dutch only', () => {
    const nlCatalog: Catalog = nl;
    const enCatalog: Catalog = en;
    for (const key of EMPTY_IN_DUTCH_ONLY) {
      expect(nlCatalog[key]).toBe('');
      expect(enCatalog[key]).not.toBe('');
    }
  });

  it('has no other empty text', () => {
    expect(keysWhere(en, (text) => text === '')).toEqual(EMPTY_IN_BOTH);
    expect(keysWhere(nl, (text) => text === '').sort()).toEqual([...EMPTY_IN_BOTH, ...EMPTY_IN_DUTCH_ONLY].sort());
  });

  it('uses the same lyrics provider text in both languages', () => {
    expect(nl.LYRICS_SERVICE_PROVIDER).toBe(en.LYRICS_SERVICE_PROVIDER);
    expect(en.LYRICS_SERVICE_PROVIDER).toMatch(/apiseeds\.com/i);
  });
});
