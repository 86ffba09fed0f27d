import type { FastifyPluginAsync } from 'fastify';
import type { RecordStore } from '../store/record-store';
import { generatedRatings } from './generated-ratings';
import { seedRatings } from './seed-ratings';

const RATINGS = 'ratings';
/** Enough for the benchmark's largest store and beyond, small enough to build in memory at once. */
export const MAX_GENERATED_SONGS = 100_000;

const GENERATED = {
  body: {
    type: 'object',
    required: ['count'],
    properties: { count: { type: 'integer', minimum: 0, maximum: MAX_GENERATED_SONGS } },
  },
} as const;

/** Fills the `ratings` collection for tests and benchmarks; mounted among the control routes. */
export function ratingStoreRoutes(store: RecordStore): FastifyPluginAsync {
  return async (app) => {
    app.put('/seed', async () => {
      const documents = seedRatings();
      store.replaceCollection(RATINGS, documents);
      return { songs: documents.length };
    });
    app.put<{ Body: { count: number } }>('/generated', { schema: GENERATED }, async (request) => {
      store.replaceCollection(RATINGS, generatedRatings(request.body.count));
      return { songs: request.body.count };
    });
  };
}

/** A station that starts on an empty ratings collection begins with the seeded songs. */
export function seedEmptyRatings(store: RecordStore): void {
  if (store.isEmpty(RATINGS)) store.replaceCollection(RATINGS, seedRatings());
}
