/**
 * Lyrics the stand-in lyrics API knows, one entry per song the station plays. All texts are
 * written for this project. Similarity and probability say how sure the API is of its match;
 * the app takes lyrics only from 0.80 and 92 up, so the entries below that show the refusal,
 * and the one exactly at both limits shows the edge.
 */
export interface LyricsEntry {
  artist: string;
  title: string;
  lang: LanguageCode;
  lines: readonly string[];
  similarity: number;
  probability: number;
}

export const LANGUAGES = {
  en: 'English',
  nl: 'Dutch',
  de: 'German',
  fr: 'French',
} as const;

export type LanguageCode = keyof typeof LANGUAGES;

export const COPYRIGHT_TEXT = 'Lyrics are shown for personal, non-commercial use only.';

export const LYRICS_TABLE: readonly LyricsEntry[] = [
  {
    artist: 'The Velvet Dunes',
    title: 'Harbour Lights',
    lang: 'en',
    similarity: 1,
    probability: 100,
    lines: [
      'Gulls draw circles over the quay,',
      'the ferry hums a tune for free.',
      'Harbour lights, hold still tonight,',
      "I'm rowing home by your borrowed light.",
      'Salt on the window, rope on the sill,',
      'the tide keeps time and so do I.',
    ],
  },
  {
    artist: 'Mira Solenne',
    title: "Don't Wait For Summer",
    lang: 'en',
    similarity: 0.97,
    probability: 99,
    lines: [
      "Don't wait for summer to open the door,",
      "the kettle is singing, the rug's on the floor.",
      'March has a sparkle if you look twice,',
      'thin silver puddles and thinner ice.',
      '',
      "Don't wait for summer, don't wait for me,",
      "I'm already out here under the tree.",
    ],
  },
  {
    artist: 'Rock & Roll Reservoir',
    title: 'Midnight Engine',
    lang: 'en',
    similarity: 0.94,
    probability: 98,
    lines: [
      'Midnight engine, rattle and roar,',
      'diesel dreams on the factory floor.',
      'Headlights stitching the county line,',
      'every mile marker looks like a sign.',
      'Turn it over, let it run,',
      "we'll be parking when we see the sun.",
    ],
  },
  {
    artist: 'Jörn Ëlberg',
    title: 'Schöne Grüße',
    lang: 'de',
    similarity: 0.92,
    probability: 96,
    lines: [
      'Schöne Grüße aus dem grauen Hafen,',
      'auch die Möwen wollen nicht schlafen.',
      'Ich schreibe dir auf Butterbrotpapier,',
      'der Zug fährt ab um Viertel vor vier.',
      'Schöne Grüße, mehr fällt mir nicht ein,',
      'bald werd’ ich wieder bei dir sein.',
    ],
  },
  {
    artist: 'Noor & De Nachtwacht',
    title: 'Zeedijk',
    lang: 'nl',
    similarity: 0.9,
    probability: 95,
    lines: [
      'Over de Zeedijk waait de wind naar huis,',
      'de golven tikken zachtjes op het gruis.',
      'Wij fietsen samen tegen de storm in,',
      'elke bocht is weer een nieuw begin.',
      'Zeedijk, Zeedijk, hou ons nog wat vast,',
      'tot de zon weer op de duinen past.',
    ],
  },
  {
    artist: 'Aurelia Brand',
    title: 'Paper Satellites (Live)',
    lang: 'en',
    similarity: 0.79,
    probability: 97,
    lines: [
      "Thank you, hello, this one's for the back row!",
      'Paper satellites over the town,',
      'folded by hand and they never come down.',
      'We launched them from the attic in June,',
      "now they're whispering notes to the moon.",
    ],
  },
  {
    artist: 'Kobalt Kids',
    title: 'Glass Avenue',
    lang: 'en',
    similarity: 0.88,
    probability: 94,
    lines: [
      'Walking down Glass Avenue,',
      'every window shows a different you.',
      'Neon drips from the gutter to the kerb,',
      "the city talks but it won't say a word.",
      'Careful where you put your feet,',
      "it's a fragile kind of street.",
    ],
  },
  {
    artist: 'Lieselot Vandamme',
    title: "Zomer in 't Stad",
    lang: 'nl',
    similarity: 0.95,
    probability: 97,
    lines: [
      "'t Is zomer in 't stad en de pleinen zijn warm,",
      'de ijskar rinkelt met een kind aan de arm.',
      'Op de kaaien dansen we tot het licht wordt,',
      'de nacht is lang en het leven is kort.',
      "Zomer in 't stad, blijf nog een week,",
      'ik heb nog zoveel dat ik niet bekeek.',
    ],
  },
  {
    artist: 'Static Orchard',
    title: 'R.E.M. Sleep',
    lang: 'en',
    similarity: 0.93,
    probability: 91,
    lines: [
      'Eyes flicker under a paper-thin lid,',
      "I'm running through rooms that the daytime hid.",
      'Orchards of static, apples of sound,',
      'falling upward, never touching the ground.',
      '',
      "Don't wake me, the film isn't done,",
      "I'm halfway to meeting someone.",
    ],
  },
  {
    artist: 'Ïda Fontaine',
    title: 'Café Õrbit',
    lang: 'fr',
    similarity: 0.91,
    probability: 95,
    lines: [
      'Au Café Õrbit on boit des étoiles,',
      'le serveur plie la nuit comme une toile.',
      "Deux sucres de lune dans un verre d'eau,",
      'la terre tourne doucement sous le piano.',
      'Reste encore, la comète est en retard,',
      'on refera le monde au comptoir.',
    ],
  },
  {
    artist: 'The Lowland Choir',
    title: 'Rain on Velmerbeke',
    lang: 'en',
    similarity: 0.99,
    probability: 100,
    lines: [
      'Rain on Velmerbeke, rain on the square,',
      'umbrellas blooming everywhere.',
      'The church bell rings a little flat,',
      "the baker's dog lies on the mat.",
      'Sing it low and sing it long,',
      'the lowland rain is our only song.',
    ],
  },
  {
    artist: 'Benny Marengo',
    title: 'Quarter To Four',
    lang: 'en',
    similarity: 0.8,
    probability: 92,
    lines: [
      "It's a quarter to four and the clock's in a mood,",
      "the radio's crackling, the coffee's no good.",
      'I counted the tiles and I counted the rain,',
      'I counted the minutes you took on the train.',
      'Quarter to four, just a little bit more,',
      "then I'll hear your key turn in the door.",
    ],
  },
];
