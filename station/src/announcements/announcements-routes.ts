import type { FaultSwitches, GarbageBody } from '../faults/fault-switches';
import { guardRoutes } from '../faults/guard-routes';
import { notFound } from '../http/http-error';
import { sendJson } from '../http/reply';
import { requestOrigin } from '../http/request-host';
import type { RequestContext, RouteGroup } from '../http/router';
import { withCors } from './announcement-cors';
import { announcementDocument } from './announcement-document';
import { loadAnnouncementImages, type AnnouncementImage } from './announcement-images';
import { ANNOUNCEMENT_IMAGES_PATH, ANNOUNCEMENTS_FILE_PATH, ANNOUNCEMENTS_HOST_PREFIX } from './announcement-paths';

export const ANNOUNCEMENTS_SERVICE = 'announcements';
const IMAGE_CACHE_CONTROL = 'public, max-age=86400';
const IMAGE_GARBAGE: GarbageBody = { contentType: 'image/jpeg', body: 'not an image' };

/**
 * The host of the announcements file and its images. The app reads the file directly, not
 * through the relay, so the host allows cross-origin reads itself.
 */
export function announcementsRoutes(faults: FaultSwitches, now: () => number = Date.now): RouteGroup {
  const images = loadAnnouncementImages();
  const file = guardRoutes(faults, ANNOUNCEMENTS_SERVICE, [
    {
      method: 'GET',
      path: ANNOUNCEMENTS_FILE_PATH,
      handler: ({ req, res }: RequestContext) => sendJson(res, 200, announcementDocument(requestOrigin(req), now())),
    },
  ]);
  const image = guardRoutes(
    faults,
    ANNOUNCEMENTS_SERVICE,
    [{ method: 'GET', path: `${ANNOUNCEMENT_IMAGES_PATH}/:file`, handler: (ctx: RequestContext) => sendImage(ctx, images) }],
    IMAGE_GARBAGE,
  );
  return { prefix: ANNOUNCEMENTS_HOST_PREFIX, cors: false, routes: withCors([...file, ...image], faults, ANNOUNCEMENTS_SERVICE) };
}

function sendImage({ res, params }: RequestContext, images: ReadonlyMap<string, AnnouncementImage>): void {
  const image = images.get(params['file'] ?? '');
  if (!image) {
    throw notFound();
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', image.contentType);
  res.setHeader('Content-Length', image.data.length);
  res.setHeader('Cache-Control', IMAGE_CACHE_CONTROL);
  res.end(image.data);
}
