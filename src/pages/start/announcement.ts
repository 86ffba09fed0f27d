import { Language } from '../../app/device-language';

export interface LanguageTexts {
  eng: string;
  nl: string;
}

export interface Announcement {
  timestamp: number;
  news: LanguageTexts;
  image?: LanguageTexts & { imgUrl: string };
  link?: LanguageTexts & { url?: string };
}

export const ANNOUNCEMENTS_PATH = '/VelmoraApp/announcements/announcements.json';

/** The English text on an English phone, the Dutch one otherwise. */
export function selectLanguage(texts: LanguageTexts, language: Language): string {
  return language === 'en' ? texts.eng : texts.nl;
}

/** Only web addresses are opened from an announcement. */
export function isWebAddress(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

/** Artist, " - ", title when both are known; else whichever is known; else nothing. */
export function showNowPlayingText(artist: string, title: string): string {
  if (artist && title) return `${artist} - ${title}`;
  return artist || title || '';
}
