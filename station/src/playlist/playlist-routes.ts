import { isLoopbackAddress } from '../control/loopback';
import { readJsonBody } from '../http/body';
import { invalidArgument } from '../http/http-error';
import { sendJson } from '../http/reply';
import type { RouteGroup } from '../http/router';
import { isJsonObject } from '../store/json-value';
import type { Playlist } from './playlist';

const PATH = '/control/playlist';

/** Lets tests read the playlist and start the entry they need. Loopback callers only. */
export function playlistRoutes(playlist: Playlist): RouteGroup {
  const describe = (): unknown => {
    const current = playlist.current();
    return { index: current.index, songtitle: current.text, periodMs: playlist.periodMs, entries: playlist.entries };
  };
  return {
    prefix: PATH,
    cors: false,
    allow: (req) => isLoopbackAddress(req.socket.remoteAddress),
    routes: [
      { method: 'GET', path: PATH, handler: ({ res }) => sendJson(res, 200, describe()) },
      {
        method: 'PUT',
        path: PATH,
        handler: async ({ req, res }) => {
          const body = await readJsonBody(req);
          const index = isJsonObject(body) ? body['index'] : undefined;
          if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= playlist.entries.length) {
            throw invalidArgument();
          }
          playlist.moveTo(index);
          sendJson(res, 200, describe());
        },
      },
    ],
  };
}
