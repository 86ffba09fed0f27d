import type { FaultSwitches, GarbageBody } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { notFound } from '../http/http-error';
import { send, sendJson } from '../http/reply';
import type { RequestContext, Route, RouteGroup } from '../http/router';
import type { Playlist } from '../playlist/playlist';
import type { Broadcast } from './broadcast';
import { PLAYED_PAGE_GARBAGE, playedPage } from './played-page';
import { statsDocument } from './stats-document';
import { STATION_GENRE, STATION_NAME } from './station-identity';
import type { StreamFormat } from './stream-formats';

const STATS_PATH = '/stats';
const PLAYED_PATH = '/played.html';
const HTML = 'text/html; charset=utf-8';

export interface StreamRouteDeps {
  format: StreamFormat;
  broadcast: Broadcast;
  playlist: Playlist;
  faults: FaultSwitches;
  sampleRate: number;
}

/** The routes of one stream's port: the endless audio, the statistics and, on the AAC port, the played-songs page. */
export function streamRouteGroups(deps: StreamRouteDeps): RouteGroup[] {
  const { format, faults } = deps;
  const guarded = (route: Route, garbage?: GarbageBody): RouteGroup => ({
    prefix: route.path,
    cors: false,
    routes: guardRoutes(faults, format.service, [route], garbage),
  });
  const groups = [
    guarded({ method: 'GET', path: format.path, handler: audioHandler(deps) }, { contentType: format.contentType, body: '<<not audio>>' }),
    guarded({ method: 'GET', path: STATS_PATH, handler: statsHandler(deps) }),
  ];
  if (format.servesPlayedPage) {
    groups.push(guarded({ method: 'GET', path: PLAYED_PATH, handler: playedHandler(deps) }, { contentType: HTML, body: PLAYED_PAGE_GARBAGE }));
  }
  return groups;
}

function audioHandler({ format, broadcast, sampleRate }: StreamRouteDeps): (ctx: RequestContext) => void {
  return ({ res }) => {
    res.writeHead(200, {
      'Content-Type': format.contentType,
      'Cache-Control': 'no-cache',
      'icy-name': STATION_NAME,
      'icy-genre': STATION_GENRE,
      'icy-br': String(format.bitRateKbps),
      'icy-sr': String(sampleRate),
      'icy-pub': '0',
    });
    broadcast.add(res);
  };
}

function statsHandler({ format, broadcast, playlist, sampleRate }: StreamRouteDeps): (ctx: RequestContext) => void {
  return ({ res, query }) => {
    if (query.get('sid') !== '1' || query.get('json') !== '1') {
      throw notFound();
    }
    sendJson(res, 200, statsDocument(format, broadcast, playlist.current().text, sampleRate));
  };
}

function playedHandler({ format, playlist }: StreamRouteDeps): (ctx: RequestContext) => void {
  return ({ res }) => send(res, 200, HTML, playedPage(playlist.history(), format.path));
}
