/**
 * The songs the local station plays, as the now-playing parser cleans them. Every artist and
 * title is made up for this project. The album-art and lyrics stand-ins know these songs; the
 * playlist sends them in the raw form a streaming server reports (entities and all).
 */
export interface KnownSong {
  artist: string;
  title: string;
}

export const KNOWN_SONGS: readonly KnownSong[] = [
  { artist: 'The Velvet Dunes', title: 'Harbour Lights' },
  { artist: 'Mira Solenne', title: "Don't Wait For Summer" },
  { artist: 'Rock & Roll Reservoir', title: 'Midnight Engine' },
  { artist: 'Jörn Ëlberg', title: 'Schöne Grüße' },
  { artist: 'Noor & De Nachtwacht', title: 'Zeedijk' },
  { artist: 'Aurelia Brand', title: 'Paper Satellites (Live)' },
  { artist: 'Kobalt Kids', title: 'Glass Avenue' },
  { artist: 'Lieselot Vandamme', title: "Zomer in 't Stad" },
  { artist: 'Static Orchard', title: 'R.E.M. Sleep' },
  { artist: 'Ïda Fontaine', title: 'Café Õrbit' },
  { artist: 'The Lowland Choir', title: 'Rain on Velmerbeke' },
  { artist: 'Benny Marengo', title: 'Quarter To Four' },
];
