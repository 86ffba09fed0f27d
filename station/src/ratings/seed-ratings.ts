import { Buffer } from 'node:buffer';
import type { JsonObject } from '../store/json-value';

/** A rating document of the `ratings` collection: the entry key, and one field per listener. */
export interface RatingDocument {
  id: string;
  data: JsonObject;
}

export const ENTRY_KEY_SEPARATOR = '__+__';
const LISTENER_COUNT = 12;

/** User ids in the app's own form: a device identifier in Base64, then epoch seconds. */
export const SEED_LISTENERS: readonly string[] = Array.from(
  { length: LISTENER_COUNT },
  (_, n) => `${Buffer.from(`seed-device-${String(n).padStart(4, '0')}`).toString('base64')}${1_766_000_000 + n * 86_400}`,
);

/** The listener whose own ratings the journeys look at: a few likes, dislikes and one removal. */
export const SEED_LISTENER = SEED_LISTENERS[0];

/**
 * Each song's votes, one character per listener in SEED_LISTENERS order: "+" likes, "-"
 * dislikes, "0" a removed rating (null), "." never rated. Ties on purpose: two songs of 8,
 * of 6, of 5 and of 4, and a 3/2 song level with a 1/0 song at the foot of the top ten.
 */
const VOTES: readonly [artist: string, title: string, votes: string][] = [
  ['Claire Devos', 'Évasion', '++++++++....'],
  ['The Velvet Dunes', 'Harbour Lights', '+++++++++-..'],
  ['Pale Harbour', 'neon RIVER', '.++++++.....'],
  ['Rock & Roll Reservoir', 'Midnight Engine', '.+++++++-...'],
  ['Benny Marengo', 'Quarter To Four', '..+++++00...'],
  ['Noor & De Nachtwacht', 'Zeedijk', '...++++++-..'],
  ['Aster Vale', 'Ölmond', '....++++....'],
  ['Ïda Fontaine', 'Café Õrbit', '.....+++++-.'],
  ['Juniper Lane', 'TIDES', '...........+'],
  ['Moss & Meridian', 'Tides', '.+++--......'],
  ['The Lowland Choir', 'Rain on Velmerbeke', '.++-........'],
  ['Static Orchard', 'R.E.M. Sleep', '..+.........'],
  ['The Saltmarsh Band', 'ALL NIGHT LONG', '-++.........'],
  ['Mira Solenne', "Don't Wait For Summer", '.+-.........'],
  ['Lieselot Vandamme', "Zomer in 't Stad", '..++--......'],
  ['Aurelia Brand', 'Paper Satellites (Live)', '0000........'],
  ['Hollow Pines', 'lowercase love', '+-..........'],
  ['Orla Finch', 'mIdWaY', '..+-+-......'],
  ['Brass Lantern', 'Copper Sky', '......+-0...'],
  ['Fennel & Frost', 'Winter Apples', '........+-..'],
  ['Kite Theory', 'Open Window', '........00..'],
  ['North Quay', 'Ferry at Dawn', '.........+-.'],
  ['Radio Kids', "Yesterday's Static", '..........-+'],
  ['Wren & Willow', 'Autumn Letters', '..........+-'],
  ['Zeno Park', 'Zero Hour', '......+..-..'],
  ['Wendel Brug', 'Über de Brug', '+--0........'],
  ['Duinwind', 'Stille Nacht in Juli', '.......-....'],
  ['Marrow Street', 'Heartbeat (Reprise)', '....+--.....'],
  ['Silver Eel', 'Eel River', '.-..........'],
  ['Velvet Morrow', 'ça va', '...........-'],
  ['Jörn Ëlberg', 'Schöne Grüße', '..--........'],
  ['Tessa Kwint', 'Àpres la pluie', '......--....'],
  ['Yara Moon', 'Island Time', '.........-.-'],
  ['Kobalt Kids', 'Glass Avenue', '-+---.......'],
  ['Lumen Drive', '99 Red Kites', '...-.-.-....'],
];

const VOTE_VALUES: Readonly<Record<string, boolean | null>> = { '+': true, '-': false, '0': null };

/** The rated songs `npm start` and the journeys begin with. */
export function seedRatings(): RatingDocument[] {
  return VOTES.map(([artist, title, votes]) => ({ id: `${artist}${ENTRY_KEY_SEPARATOR}${title}`, data: votesOf(votes) }));
}

function votesOf(votes: string): JsonObject {
  const data: JsonObject = {};
  [...votes].forEach((vote, listener) => {
    const value = VOTE_VALUES[vote];
    if (value !== undefined) data[SEED_LISTENERS[listener]] = value;
  });
  return data;
}
