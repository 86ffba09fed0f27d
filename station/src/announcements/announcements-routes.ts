import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches, GarbageBody } from '../faults/fault-switches';
import { allowAnyOrigin } from '../http/cross-origin';
import { notFound } from '../http/http-error';
import { requestOrigin } from '../http/request-host';
import { answerUnmatched } from '../http/station-server';
import { announcementDocument } from './announcement-document';
import { loadAnnouncementImages } from './announcement-images';
import { ANNOUNCEMENT_IMAGES_PATH, ANNOUNCEMENTS_FILE_PATH, ANNOUNCEMENTS_HOST_PREFIX } from './announcement-paths';

export const ANNOUNCEMENTS_SERVICE = 'announcements';
const IMAGE_CACHE_CONTROL = 'public, max-age=86400';
const IMAGE_GARBAGE: GarbageBody = { contentType: 'image/jpeg', body: 'not an image' };
/** The app asks for the file with no-cache headers, which a browser checks in a preflight first. */
const CROSS_ORIGIN = { methods: 'GET, OPTIONS', allowedHeaders: 'Accept, Cache-Control, Pragma, Expires' };

const below = (path: string): string => path.slice(ANNOUNCEMENTS_HOST_PREFIX.length);

/**
 * The host of the announcements file and its images. The app reads the file directly, not
 * through the relay, so the host allows cross-origin reads itself.
 */
export function announcementsRoutes(faults: FaultSwitches, now: () => number = Date.now): FastifyPluginAsync {
  const images = loadAnnouncementImages();
  return async (app) => {
    await allowAnyOrigin(app, CROSS_ORIGIN);
    faults.guard(app, ANNOUNCEMENTS_SERVICE);
    answerUnmatched(app);
    app.get(below(ANNOUNCEMENTS_FILE_PATH), async (request) => announcementDocument(requestOrigin(request.raw), now()));
    app.get<{ Params: { file: string } }>(
      `${below(ANNOUNCEMENT_IMAGES_PATH)}/:file`,
      { config: { garbage: IMAGE_GARBAGE } },
      async (request, reply) => {
        const image = images.get(request.params.file);
        if (!image) {
          throw notFound();
        }
        return reply.type(image.contentType).header('Cache-Control', IMAGE_CACHE_CONTROL).send(image.data);
      },
    );
  };
}
