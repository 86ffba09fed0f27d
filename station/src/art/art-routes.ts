import type { ServerResponse } from 'node:http';
import type { FaultSwitches } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { invalidArgument, notFound } from '../http/http-error';
import { sendJson } from '../http/reply';
import { requestOrigin } from '../http/request-host';
import type { RequestContext, RouteGroup } from '../http/router';
import type { RelayPaths } from '../relay/relay-paths';
import { findBySlug, findByTerm, type ArtEntry } from './art-catalogue';
import { CoverCache } from './cover-cache';
import { parseImageSize, parseSearchTerm } from './search-query';

export const ART_SERVICE = 'art';
export const ART_RELAY_PATHS: RelayPaths = ['/itunes/'];
const PREFIX = '/itunes';
const IMAGE_CACHE_CONTROL = 'public, max-age=86400';
const ARTWORK_SIZES = [30, 60, 100];

/** The album-art search in the shape of the iTunes Search API, and the cover images its answers point at. */
export function artRoutes(faults: FaultSwitches): RouteGroup {
  const covers = new CoverCache();
  const routes = [
    { method: 'GET', path: `${PREFIX}/search`, handler: search },
    { method: 'GET', path: `${PREFIX}/image/:slug/:file`, handler: (ctx: RequestContext) => image(ctx, covers) },
  ];
  return { prefix: PREFIX, cors: false, routes: guardRoutes(faults, ART_SERVICE, routes) };
}

function search({ req, res, query }: RequestContext): void {
  const entry = findByTerm(parseSearchTerm(query));
  const results = entry ? [searchResult(entry, requestOrigin(req))] : [];
  sendJson(res, 200, { resultCount: results.length, results });
}

function searchResult(entry: ArtEntry, origin: string): Record<string, string> {
  const { artist, title } = entry.song;
  const artwork = Object.fromEntries(
    ARTWORK_SIZES.map((size) => [`artworkUrl${size}`, `${origin}${PREFIX}/image/${entry.slug}/${size}x${size}bb.png`]),
  );
  return {
    wrapperType: 'track',
    kind: 'song',
    artistName: artist,
    collectionName: `${title} - Single`,
    trackName: title,
    ...artwork,
    country: 'BEL',
    currency: 'EUR',
    primaryGenreName: 'Pop',
  };
}

function image({ res, params }: RequestContext, covers: CoverCache): void {
  const size = parseImageSize(params['file'] ?? '');
  if (!size) {
    throw invalidArgument();
  }
  const entry = findBySlug(params['slug'] ?? '');
  if (!entry) {
    throw notFound();
  }
  sendPng(res, covers.get(entry.slug, size.width, size.height));
}

function sendPng(res: ServerResponse, png: Buffer): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'image/png');
  res.setHeader('Content-Length', png.length);
  res.setHeader('Cache-Control', IMAGE_CACHE_CONTROL);
  res.end(png);
}
