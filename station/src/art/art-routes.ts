import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { invalidArgument, notFound } from '../http/http-error';
import { requestOrigin } from '../http/request-host';
import { requestQuery } from '../http/request-query';
import { answerUnmatched } from '../http/station-server';
import type { RelayPaths } from '../relay/relay-paths';
import { findBySlug, findByTerm, type ArtEntry } from './art-catalogue';
import { CoverCache } from './cover-cache';
import { parseImageSize, parseSearchTerm } from './search-query';

export const ART_SERVICE = 'art';
export const ART_PREFIX = '/itunes';
export const ART_RELAY_PATHS: RelayPaths = [`${ART_PREFIX}/`];
const IMAGE_CACHE_CONTROL = 'public, max-age=86400';
const ARTWORK_SIZES = [30, 60, 100];

/** The album-art search in the shape of the iTunes Search API, and the cover images its answers point at. */
export function artRoutes(faults: FaultSwitches): FastifyPluginAsync {
  const covers = new CoverCache();
  return async (app) => {
    faults.guard(app, ART_SERVICE);
    answerUnmatched(app);
    app.get('/search', async (request) => {
      const entry = findByTerm(parseSearchTerm(requestQuery(request)));
      const results = entry ? [searchResult(entry, requestOrigin(request.raw))] : [];
      return { resultCount: results.length, results };
    });
    app.get<{ Params: ImageParams }>('/image/:slug/:file', async (request, reply) => image(request.params, reply, covers));
  };
}

interface ImageParams {
  slug: string;
  file: string;
}

function searchResult(entry: ArtEntry, origin: string): Record<string, string> {
  const { artist, title } = entry.song;
  const artwork = Object.fromEntries(
    ARTWORK_SIZES.map((size) => [`artworkUrl${size}`, `${origin}${ART_PREFIX}/image/${entry.slug}/${size}x${size}bb.png`]),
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

function image(params: ImageParams, reply: FastifyReply, covers: CoverCache): FastifyReply {
  const size = parseImageSize(params.file);
  if (!size) {
    throw invalidArgument();
  }
  const entry = findBySlug(params.slug);
  if (!entry) {
    throw notFound();
  }
  const png = covers.get(entry.slug, size.width, size.height);
  return reply.type('image/png').header('Cache-Control', IMAGE_CACHE_CONTROL).send(png);
}
