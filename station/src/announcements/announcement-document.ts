import { ANNOUNCEMENT_ENTRIES, type AnnouncementEntry, type EntryLink, type PostedAt, type Texts } from './announcement-entries';
import { ANNOUNCEMENT_IMAGES_PATH } from './announcement-paths';

export interface Announcement {
  /** Unix time in seconds. */
  timestamp: number;
  news: Texts;
  image?: Texts & { imgUrl: string };
  link?: Texts & { url?: string };
}

const DAY_SECONDS = 86_400;

/** The announcements file as the host serves it at `now`; addresses on the station start with `origin`. */
export function announcementDocument(origin: string, now: number): Announcement[] {
  return ANNOUNCEMENT_ENTRIES.map((entry) => announcement(entry, origin, now));
}

function announcement(entry: AnnouncementEntry, origin: string, now: number): Announcement {
  const result: Announcement = { timestamp: postedSeconds(entry.posted, now), news: { ...entry.news } };
  if (entry.image) {
    const { file, eng, nl } = entry.image;
    result.image = { imgUrl: `${origin}${ANNOUNCEMENT_IMAGES_PATH}/${file}`, eng, nl };
  }
  if (entry.link) {
    result.link = linkOf(entry.link, origin);
  }
  return result;
}

function linkOf({ eng, nl, url }: EntryLink, origin: string): Texts & { url?: string } {
  if (url === undefined) {
    return { eng, nl };
  }
  return { eng, nl, url: url.startsWith('/') ? `${origin}${url}` : url };
}

function postedSeconds({ daysAgo, utcHour, minute }: PostedAt, now: number): number {
  const today = Math.floor(now / 1000 / DAY_SECONDS) * DAY_SECONDS;
  return today - daysAgo * DAY_SECONDS + utcHour * 3600 + minute * 60;
}
