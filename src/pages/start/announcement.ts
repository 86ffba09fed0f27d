import { Language } from '../../app/device-language';

export interface LanguageTexts {
  eng: string;
  nl: string;
}

export interface Announcement {
  /** Unix seconds; absent when the file gives no number, and the row shows no date. */
  timestamp?: number;
  news: LanguageTexts;
  image?: LanguageTexts & { imgUrl: string };
  link?: LanguageTexts & { url?: string };
}

export const ANNOUNCEMENTS_PATH = '/VelmoraApp/announcements/announcements.json';

/** The English text on an English phone, the Dutch one otherwise. */
export function selectLanguage(texts: LanguageTexts, language: Language): string {
  return (language === 'en' ? texts.eng : texts.nl) ?? '';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const hasText = (value: unknown): value is LanguageTexts => isObject(value) && (typeof value['eng'] === 'string' || typeof value['nl'] === 'string');

/**
 * The entries of the announcements file that can be shown, in their order; undefined when the
 * file holds no list. An entry without news text is left out, a time that is no number, an image
 * without an address and a link without text are dropped, and a link keeps its address only when
 * it is a web address.
 */
export function readAnnouncements(file: unknown): Announcement[] | undefined {
  if (!Array.isArray(file)) return undefined;
  return file.filter((entry) => isObject(entry) && hasText(entry['news'])).map(readAnnouncement);
}

function readAnnouncement(entry: Record<string, unknown>): Announcement {
  const { timestamp, news, image, link } = entry as unknown as Announcement;
  const announcement: Announcement = { news };
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) announcement.timestamp = timestamp;
  if (hasText(image) && typeof image.imgUrl === 'string') announcement.image = image;
  if (hasText(link)) announcement.link = isWebAddress(link.url) ? link : { eng: link.eng, nl: link.nl };
  return announcement;
}

/** Only web addresses are opened from an announcement. */
export function isWebAddress(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}
