import type { FastifyPluginAsync } from 'fastify';
import type { Playlist } from './playlist';

function moveSchema(entries: number) {
  return {
    body: {
      type: 'object',
      required: ['index'],
      properties: { index: { type: 'integer', minimum: 0, maximum: entries - 1 } },
    },
  } as const;
}

/** Lets tests read the playlist and start the entry they need; mounted among the control routes. */
export function playlistRoutes(playlist: Playlist): FastifyPluginAsync {
  const describe = (): unknown => {
    const current = playlist.current();
    return { index: current.index, songtitle: current.text, periodMs: playlist.periodMs, entries: playlist.entries };
  };
  return async (app) => {
    app.get('/', async () => describe());
    app.put<{ Body: { index: number } }>('/', { schema: moveSchema(playlist.entries.length) }, async (request) => {
      playlist.moveTo(request.body.index);
      return describe();
    });
  };
}
