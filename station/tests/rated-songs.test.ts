import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findByTerm } from '../src/art/art-catalogue';
import { generatedRatings } from '../src/ratings/generated-ratings';
import { SEED_LISTENER, SEED_LISTENERS, seedRatings } from '../src/ratings/seed-ratings';

const SEPARATOR = '__+__';
/** The term the rating lists send: the stored artist and title, each encoded as a query value, read back. */
const ratingsTerm = (key: string) => {
  const [artist, title] = key.split(SEPARATOR);
  return decodeURIComponent(`${encodeURIComponent(artist)}+${encodeURIComponent(title)}`.replace(/\+/g, ' '));
};

describe('the seeded ratings', () => {
  const seed = seedRatings();

  it('hold dozens of songs, each known to the album-art stand-in', () => {
    assert.ok(seed.length >= 30);
    assert.equal(new Set(seed.map((d) => d.id)).size, seed.length);
    for (const { id } of seed) assert.ok(findByTerm(ratingsTerm(id)), `no art for ${id}`);
  });

  it('use listener ids that serve as document keys and field names', () => {
    assert.equal(new Set(SEED_LISTENERS).size, SEED_LISTENERS.length);
    for (const id of SEED_LISTENERS) assert.match(id, /^[A-Za-z0-9=_-]+$/);
  });

  it('have likes, dislikes and removals, negative scores, and songs with only removals', () => {
    const values = seed.flatMap((d) => Object.values(d.data));
    assert.ok(values.includes(true) && values.includes(false) && values.includes(null));
    const score = (data: object) => Object.values(data).reduce((sum: number, v) => sum + (v === true ? 1 : v === false ? -1 : 0), 0);
    assert.ok(seed.some((d) => score(d.data) < 0));
    assert.ok(seed.some((d) => Object.values(d.data).every((v) => v === null)));
  });

  it('give the journeys listener likes, dislikes and a removed rating', () => {
    const own = seed.map((d) => d.data[SEED_LISTENER]).filter((v) => v !== undefined);
    assert.deepEqual([...new Set(own)].sort(), [false, null, true].sort());
  });
});

describe('the generated ratings', () => {
  for (const count of [0, 1, 100, 10_000]) {
    it(`make ${count} songs with distinct keys and one to 24 votes each`, () => {
      const docs = generatedRatings(count);
      assert.equal(docs.length, count);
      assert.equal(new Set(docs.map((d) => d.id)).size, count);
      for (const { id, data } of docs) {
        assert.ok(id.includes(SEPARATOR));
        const votes = Object.values(data);
        assert.ok(votes.length >= 1 && votes.length <= 24);
        assert.ok(votes.every((v) => v === true || v === false || v === null));
      }
    });
  }

  it('are the same for the same count', () => {
    assert.deepEqual(generatedRatings(50), generatedRatings(50));
  });
});
