import { ENTRY_KEY_SEPARATOR, type RatingDocument } from './seed-ratings';
import type { JsonObject } from '../store/json-value';

const LISTENER_POOL = 500;
const MAX_VOTES = 24;
const VOTES: readonly (boolean | null)[] = [true, true, true, false, false, null];

/**
 * A store of `count` rated songs for measuring the ranking, the same for the same count: every
 * song has one to MAX_VOTES listener fields of likes, dislikes and removals.
 */
export function generatedRatings(count: number): RatingDocument[] {
  const next = numberSource(count);
  return Array.from({ length: count }, (_, song) => {
    const data: JsonObject = {};
    const votes = 1 + (next() % MAX_VOTES);
    for (let vote = 0; vote < votes; vote++) data[listenerId(next() % LISTENER_POOL)] = VOTES[next() % VOTES.length];
    const n = String(song + 1).padStart(5, '0');
    return { id: `Generated Artist ${n}${ENTRY_KEY_SEPARATOR}Generated Song ${n}`, data };
  });
}

function listenerId(n: number): string {
  return `bench-listener-${String(n).padStart(3, '0')}`;
}

/** A small linear congruential generator: repeatable numbers without a dependency. */
function numberSource(seed: number): () => number {
  let state = (seed * 2_654_435_761) >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state >>> 8;
  };
}
