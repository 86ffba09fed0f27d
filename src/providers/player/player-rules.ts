import { MediaPlayback } from '../../platform/media-session';
import { NowPlayingInfo } from '../nowplaying-parser/now-playing-info';
import { AudioStreamState } from '../stream-service/stream-constants';

export const PLAYER_POLL_FIRST_TICK = 250;
export const PLAYER_POLL_PERIOD = 5250;
/** With parsing off the poller ends itself from this tick on (42.25 s after it started). */
export const PLAYER_POLL_STOP_TICK = 8;
/** The longest the statistics' first request waits for a starting stream to play. */
export const STATS_WAIT_MS = 100;
export const DEFAULT_ART = 'assets/logo/music_player_default.jpg';
export const DEFAULT_ARTIST_DISPLAY = 'Radio Velmora';
export const LYRICS_MIN_SIMILARITY = 0.8;
export const LYRICS_MIN_PROBABILITY = 92;

export interface SongDisplay {
  artist: string;
  title: string;
}

export interface LyricsAnswer {
  result?: {
    similarity?: unknown;
    probability?: unknown;
    artist?: { name?: string };
    track?: { name?: string; text?: string };
    copyright?: { notice?: string; artist?: string; text?: string };
  };
}

/** What the browser's media controls show for a stream state: nothing once the stream has stopped or failed. */
export function lockScreenPlayback(state: AudioStreamState): MediaPlayback {
  if (state === 'playing') return 'playing';
  return state === 'waiting' || state === 'error' ? 'none' : 'paused';
}

/** A real song: artist and title both present, and neither the station's default display. */
export function isRateableSong(info: SongDisplay, defaults: SongDisplay): boolean {
  return !!info.artist && !!info.title && info.artist !== defaults.artist && info.title !== defaults.title;
}

/** Lyrics are trusted only when the service is sure enough it found this song. */
export function acceptLyrics(answer: LyricsAnswer | null | undefined): boolean {
  const similarity = answer?.result?.similarity;
  const probability = answer?.result?.probability;
  return (
    typeof similarity === 'number' &&
    typeof probability === 'number' &&
    similarity !== 0 &&
    probability !== 0 &&
    similarity >= LYRICS_MIN_SIMILARITY &&
    probability >= LYRICS_MIN_PROBABILITY
  );
}

export interface RatingCounts {
  likes: number;
  dislikes: number;
  /** The listener has a field in the song's ratings, whatever it holds. */
  ratedBefore: boolean;
  thisUserLike: boolean;
  thisUserDislike: boolean;
}

export function countRatings(data: Record<string, unknown> | undefined, userId: string): RatingCounts {
  const values = Object.values(data ?? {});
  const own = data?.[userId];
  return {
    likes: values.filter((value) => value === true).length,
    dislikes: values.filter((value) => value === false).length,
    ratedBefore: data !== undefined && userId in data,
    thisUserLike: own === true,
    thisUserDislike: own === false,
  };
}

export interface ShareTexts {
  SOME_SHARE_TITLE: string;
  SOME_SHARE_SUBJECT: string;
  SOME_SHARE_MESSAGE_1: string;
  SOME_SHARE_MESSAGE_2: string;
  SOME_SHARE_MESSAGE_3: string;
}

export const SHARE_TEXT_KEYS: readonly (keyof ShareTexts)[] = ['SOME_SHARE_TITLE', 'SOME_SHARE_SUBJECT', 'SOME_SHARE_MESSAGE_1', 'SOME_SHARE_MESSAGE_2', 'SOME_SHARE_MESSAGE_3'];

export function shareMessage(texts: ShareTexts, { artist, title }: NowPlayingInfo | SongDisplay): string {
  return `${texts.SOME_SHARE_MESSAGE_1} '${title}' ${texts.SOME_SHARE_MESSAGE_2} '${artist}' ${texts.SOME_SHARE_MESSAGE_3}`;
}

/** Artist, " - ", title when both are known; else whichever is known; else nothing. */
export function showNowPlayingText(artist: string, title: string): string {
  if (artist && title) return `${artist} - ${title}`;
  return artist || title || '';
}
