import { BrowserMediaSession, MediaAction, MediaPlayback, MediaSongInfo } from '../platform/media-session';

/** The browser's media session as a record of what was shown, with the listener's actions at hand. */
export class FakeMediaSession implements BrowserMediaSession {
  metadata: MediaSongInfo | null = null;
  playbackState: MediaPlayback = 'none';
  readonly handlers = new Map<MediaAction, () => void>();

  setMetadata(song: MediaSongInfo | null): void {
    this.metadata = song;
  }

  setPlaybackState(state: MediaPlayback): void {
    this.playbackState = state;
  }

  setActionHandler(action: MediaAction, handler: (() => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** The listener presses a media key or a control on the lock screen. */
  press(action: MediaAction): void {
    this.handlers.get(action)?.();
  }
}
