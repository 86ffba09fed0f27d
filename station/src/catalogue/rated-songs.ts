import type { KnownSong } from './known-songs';

/**
 * Songs that listeners rated once but the station no longer plays: made up for this project like
 * the others. The album-art stand-in knows them, so the rating lists show their pictures.
 * Accented first letters and odd cases on purpose: the lists sort and show them as stored.
 */
export const RATED_ONLY_SONGS: readonly KnownSong[] = [
  { artist: 'Claire Devos', title: 'Évasion' },
  { artist: 'Pale Harbour', title: 'neon RIVER' },
  { artist: 'Aster Vale', title: 'Ölmond' },
  { artist: 'Juniper Lane', title: 'TIDES' },
  { artist: 'Moss & Meridian', title: 'Tides' },
  { artist: 'Hollow Pines', title: 'lowercase love' },
  { artist: 'The Saltmarsh Band', title: 'ALL NIGHT LONG' },
  { artist: 'Wendel Brug', title: 'Über de Brug' },
  { artist: 'Orla Finch', title: 'mIdWaY' },
  { artist: 'Tessa Kwint', title: 'Àpres la pluie' },
  { artist: 'Brass Lantern', title: 'Copper Sky' },
  { artist: 'Duinwind', title: 'Stille Nacht in Juli' },
  { artist: 'Fennel & Frost', title: 'Winter Apples' },
  { artist: 'Kite Theory', title: 'Open Window' },
  { artist: 'Lumen Drive', title: '99 Red Kites' },
  { artist: 'Marrow Street', title: 'Heartbeat (Reprise)' },
  { artist: 'North Quay', title: 'Ferry at Dawn' },
  { artist: 'Radio Kids', title: "Yesterday's Static" },
  { artist: 'Silver Eel', title: 'Eel River' },
  { artist: 'Velvet Morrow', title: 'ça va' },
  { artist: 'Wren & Willow', title: 'Autumn Letters' },
  { artist: 'Yara Moon', title: 'Island Time' },
  { artist: 'Zeno Park', title: 'Zero Hour' },
];
