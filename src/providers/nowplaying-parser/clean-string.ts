/** Entities decoded, in this order, each until the text holds it no more. */
const ENTITIES: readonly [string, string][] = [
  ['&apos;', "'"],
  ['&APOS;', "'"],
  ['&amp;', '&'],
  ['&AMP;', '&'],
  ['&Auml;', 'Ä'],
  ['&AUML;', 'Ä'],
  ['&auml;', 'ä'],
  ['&Ouml;', 'Ö'],
  ['&OUML;', 'Ö'],
  ['&ouml;', 'ö'],
  ['&Euml;', 'Ë'],
  ['&EUML;', 'Ë'],
  ['&euml;', 'ë'],
  ['&Iuml;', 'Ï'],
  ['&IUML;', 'Ï'],
  ['&iuml;', 'ï'],
  ['&Uuml;', 'Ü'],
  ['&UUML;', 'Ü'],
  ['&uuml;', 'ü'],
  ['&Otilde;', 'Õ'],
  ['&OTILDE;', 'Õ'],
  ['&otilde;', 'õ'],
  ['&SZLIG;', 'ß'],
  ['&szlig;', 'ß'],
];

/** Fragments of time signals, station idents, voice tracks and greetings: these are no songs. */
const NOT_A_SONG = ['Tijdsein', 'Velmora', '(stem)', 'Goeiemiddag', 'Goeiemorgen', 'Goeieavond'];

export function decodeEntities(text: string): string {
  let result = text;
  for (const [entity, character] of ENTITIES) {
    while (result.includes(entity)) result = result.split(entity).join(character);
  }
  return result;
}

/** The last three words of the station slogan mark station idents too. */
export function sloganFragment(slogan: string): string {
  return slogan.trim().split(/\s+/).slice(-3).join(' ');
}

/** Decodes the entities; a text that is no song becomes empty. No case change, no trimming. */
export function cleanString(text: string, slogan: string): string {
  const decoded = decodeEntities(text);
  const fragment = sloganFragment(slogan);
  const drops = fragment ? [...NOT_A_SONG, fragment] : NOT_A_SONG;
  return drops.some((drop) => decoded.includes(drop)) ? '' : decoded;
}
