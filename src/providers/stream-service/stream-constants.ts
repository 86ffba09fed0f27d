export type AudioStreamState = 'waiting' | 'loading' | 'loaded' | 'playing' | 'paused' | 'error';

export const MP3_STREAM = { port: 3181, path: '/;.mp3', format: 'mp3' } as const;
export const AAC_STREAM = { port: 4101, path: '/;.mp4', format: 'aac' } as const;
export const DEFAULT_VOLUME = 0.65;
export const BOOST_VOLUME = 1.0;
export const WATCHDOG_FIRST_TICK = 250;
export const WATCHDOG_PERIOD = 250;
/** Tick 80 comes 20,250 ms after the stream was made. */
export const WATCHDOG_LIMIT_TICK = 80;

export const ERROR_LOADING = 22;
export const ERROR_PLAYING = 33;
export const ERROR_PLAY_AFTER_ERROR = 66;
export const ERROR_LOADING_TIMEOUT = 99;
export const ERROR_NETWORK_DISCONNECTED = 101;

export const LOCK_SCREEN_TICKER = 'Radio Velmora';
export const LOCK_SCREEN_COVER = 'music-controls-logo.png';

export const BACKGROUND_NOTIFICATION = {
  title: 'Player',
  text: 'Radio Velmora',
  subText: 'Live stream',
  icon: 'icon',
  color: 'C39229',
  resume: true,
  hidden: false,
  bigText: false,
  channelName: 'radio-velmora-notification',
  channelDescription: 'Live stream notification',
  showWhen: false,
  visibility: 'private',
} as const;
/** Below this Android version the battery optimisations stop background playback too. */
export const BATTERY_OPTIMISATION_ANDROID_VERSION = 9;

/** Failures of a playing stream after which it is tried again by itself. */
export const RECONNECT_CODES: readonly number[] = [ERROR_PLAYING, ERROR_NETWORK_DISCONNECTED];
export const RECONNECT_MAX_TRIES = 5;
/** The pause before the second try; it doubles before each try after that. */
export const RECONNECT_FIRST_PAUSE = 1000;
/**
 * A try that plays this long ends its round; one that fails sooner was one more failed try, so a
 * stream cut soon after each start is given up after the tries. Longer than the stall watch's
 * limit, since such a cut is only found out when that runs out.
 */
export const RECONNECT_SETTLE_MS = 30_000;
/** A network that comes back later than this after it was lost no longer brings the stream back. */
export const RECONNECT_NETWORK_WAIT = 60_000;
