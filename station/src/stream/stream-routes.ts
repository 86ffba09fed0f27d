import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { FaultSwitches, GarbageBody } from '../faults/fault-switches';
import { notFound } from '../http/http-error';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import type { Playlist } from '../playlist/playlist';
import type { Broadcast } from './broadcast';
import { PLAYED_PAGE_GARBAGE, playedPage } from './played-page';
import { statsDocument } from './stats-document';
import { MAX_LISTENERS, STATION_GENRE, STATION_NAME } from './station-identity';
import type { StreamFormat } from './stream-formats';

const STATS_PATH = '/stats';
const PLAYED_PATH = '/played.html';
const HTML = 'text/html; charset=utf-8';
const SERVER_FULL = 'Server Full';
const PLAYED_GARBAGE: GarbageBody = { contentType: HTML, body: PLAYED_PAGE_GARBAGE };

export interface StreamRouteDeps {
  format: StreamFormat;
  broadcast: Broadcast;
  playlist: Playlist;
  faults: FaultSwitches;
  sampleRate: number;
}

/** The routes of one stream's port: the endless audio, the statistics and, on the AAC port, the played-songs page. */
export function streamRoutes(deps: StreamRouteDeps): FastifyPluginAsync {
  const { format, faults, broadcast, playlist, sampleRate } = deps;
  return async (app) => {
    faults.guard(app, format.service);
    answerUnmatched(app);
    app.get(format.path, { config: { garbage: { contentType: format.contentType, body: '<<not audio>>' } } }, async (_request, reply) =>
      listen(reply, deps),
    );
    app.get(STATS_PATH, async (request) => {
      const query = requestQuery(request);
      if (query.get('sid') !== '1' || query.get('json') !== '1') {
        throw notFound();
      }
      return statsDocument(format, broadcast, playlist.current().text, sampleRate);
    });
    if (format.servesPlayedPage) {
      app.get(PLAYED_PATH, { config: { garbage: PLAYED_GARBAGE } }, async (_request, reply) =>
        reply.type(HTML).send(playedPage(playlist.history(), format.path)),
      );
    }
  };
}

/**
 * The audio is written to the connection itself, for as long as the listener stays. A server
 * holding as many listeners as its statistics allow turns the next one away.
 */
function listen(reply: FastifyReply, { format, broadcast, sampleRate }: StreamRouteDeps): FastifyReply {
  if (broadcast.listenerCount >= MAX_LISTENERS) {
    return reply.code(503).type('text/plain; charset=utf-8').send(SERVER_FULL);
  }
  reply.hijack();
  reply.raw.writeHead(200, {
    'Content-Type': format.contentType,
    'Cache-Control': 'no-cache',
    'icy-name': STATION_NAME,
    'icy-genre': STATION_GENRE,
    'icy-br': String(format.bitRateKbps),
    'icy-sr': String(sampleRate),
    'icy-pub': '0',
  });
  broadcast.add(reply.raw);
  return reply;
}
