/**
 * The entities a streaming server writes for these characters in its song texts. Only
 * characters the app knows how to decode are written this way; others (such as "é") stay as they are.
 */
const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  "'": '&apos;',
  Ä: '&Auml;',
  ä: '&auml;',
  Ö: '&Ouml;',
  ö: '&ouml;',
  Ë: '&Euml;',
  ë: '&euml;',
  Ï: '&Iuml;',
  ï: '&iuml;',
  Ü: '&Uuml;',
  ü: '&uuml;',
  Õ: '&Otilde;',
  õ: '&otilde;',
  ß: '&szlig;',
};

const ENCODED = new RegExp(`[${Object.keys(ENTITIES).join('')}]`, 'gu');

/** Writes a clean text in the raw form, in one pass so that an entity's own "&" is never encoded again. */
export function encodeEntities(text: string): string {
  return text.replace(ENCODED, (character) => ENTITIES[character] ?? character);
}
