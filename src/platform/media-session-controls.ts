import type { LockScreenAction } from './lock-screen-controls';
import { BrowserMediaSession, MediaAction, MediaPlayback, MediaSongInfo } from './media-session';

/** The lock-screen actions that the browser's media actions stand for: its play and pause say what they mean. */
export const MEDIA_ACTIONS = {
  play: 'play',
  pause: 'pause',
  stop: 'close',
} as const satisfies Record<MediaAction, LockScreenAction>;

export type MediaControlAction = (typeof MEDIA_ACTIONS)[MediaAction];

/** Shown until the song's own art is known. */
export const STATION_ARTWORK = 'music-controls-logo.png';

export interface MediaSong {
  track: string;
  artist: string;
  cover: string;
}

/**
 * The lock-screen controls as the browser's media session: shown while a stream is under way,
 * cleared when it stops. Song info that arrives while nothing is shown is dropped, so a late
 * poller tick cannot bring back a stopped stream's song.
 */
export class MediaSessionControls {
  private active = false;
  private song?: MediaSongInfo;

  constructor(
    private readonly session: BrowserMediaSession,
    private readonly emit: (action: MediaControlAction) => void,
  ) {}

  create(song: MediaSong, isPlaying: boolean): void {
    this.updatePlayback(isPlaying ? 'playing' : 'paused');
    this.showSong(song);
  }

  updateNowPlaying(song: MediaSong): void {
    if (this.active) this.showSong(song);
  }

  updateArtwork(artwork: string): void {
    if (!this.active || !this.song || !artwork || artwork === this.song.artwork) return;
    this.song = { ...this.song, artwork };
    this.session.setMetadata(this.song);
  }

  updateIsPlaying(isPlaying: boolean): void {
    if (this.active) this.session.setPlaybackState(isPlaying ? 'playing' : 'paused');
  }

  updatePlayback(state: MediaPlayback): void {
    if (state === 'none') return this.clear();
    if (!this.active) this.activate();
    this.session.setPlaybackState(state);
  }

  clear(): void {
    this.active = false;
    this.song = undefined;
    this.session.setMetadata(null);
    this.session.setPlaybackState('none');
    for (const action of Object.keys(MEDIA_ACTIONS) as MediaAction[]) this.session.setActionHandler(action, null);
  }

  private activate(): void {
    this.active = true;
    for (const [action, meant] of Object.entries(MEDIA_ACTIONS) as [MediaAction, MediaControlAction][]) {
      this.session.setActionHandler(action, () => this.emit(meant));
    }
  }

  private showSong({ track, artist, cover }: MediaSong): void {
    this.song = { title: track, artist, artwork: cover || STATION_ARTWORK };
    this.session.setMetadata(this.song);
  }
}
