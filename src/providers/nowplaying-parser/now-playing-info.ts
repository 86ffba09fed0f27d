/** What plays now: the song and the stream's statistics. */
export interface NowPlayingInfo {
  artist: string;
  title: string;
  streamBitRate: number;
  streamSampleRate: number;
  streamContent: string;
  streamListeners: number;
  streamMaxListeners: number;
}

/** The statistics document of the streaming server; only these fields are read. */
export interface StreamStatistics {
  songtitle?: unknown;
  bitrate?: unknown;
  samplerate?: unknown;
  content?: unknown;
  currentlisteners?: unknown;
  maxlisteners?: unknown;
}

export const EMPTY_NOW_PLAYING: NowPlayingInfo = {
  artist: '',
  title: '',
  streamBitRate: 0,
  streamSampleRate: 0,
  streamContent: '',
  streamListeners: 0,
  streamMaxListeners: 0,
};
