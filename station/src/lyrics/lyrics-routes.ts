import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAnyOrigin } from '../http/cross-origin';
import { HttpError } from '../http/http-error';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import type { RelayPaths } from '../relay/relay-paths';
import { keyMatches } from './api-key';
import { findLyrics, lyricsAnswer } from './lyrics-answer';

export const LYRICS_SERVICE = 'lyrics';
export const LYRICS_PREFIX = '/apiseeds';
export const LYRICS_RELAY_PATHS: RelayPaths = [`${LYRICS_PREFIX}/`];

/** The lyrics API: one song per artist and title segment, for callers holding the key. */
export function lyricsRoutes(faults: FaultSwitches, key: string): FastifyPluginAsync {
  return async (app) => {
    await allowAnyOrigin(app, { methods: 'GET, OPTIONS', allowedHeaders: 'Content-Type' });
    faults.guard(app, LYRICS_SERVICE);
    answerUnmatched(app);
    app.get<{ Params: { artist: string; title: string } }>('/api/music/lyric/:artist/:title', async (request) => {
      if (!keyMatches(requestQuery(request).get('apikey'), key)) {
        throw new HttpError(401, 'invalid-api-key');
      }
      const entry = findLyrics(request.params.artist, request.params.title);
      if (!entry) {
        throw new HttpError(404, 'lyric-not-found');
      }
      return lyricsAnswer(entry);
    });
  };
}
