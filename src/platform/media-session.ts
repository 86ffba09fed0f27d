/*
 * Wraps the browser's media session in a narrow interface of three setters and offers it through
 * an injection token. The token's factory takes the window from the injected document, so a test
 * can replace either the document or the whole session. Code that injects the token must handle
 * undefined.
 */
import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

export type MediaAction = 'play' | 'pause' | 'stop';
export type MediaPlayback = 'playing' | 'paused' | 'none';

export interface MediaSongInfo {
  title: string;
  artist: string;
  artwork: string;
}

/** The part of the browser's media session that the lock-screen controls use. */
export interface BrowserMediaSession {
  setMetadata(song: MediaSongInfo | null): void;
  setPlaybackState(state: MediaPlayback): void;
  /**
   * Passing null removes the handler for that action.
   */
  setActionHandler(action: MediaAction, handler: (() => void) | null): void;
}

/** The browser's media session, or undefined where the browser has none. */
export const MEDIA_SESSION = new InjectionToken<BrowserMediaSession | undefined>('media session', {
  providedIn: 'root',
  factory: () => browserMediaSession(inject(DOCUMENT).defaultView),
});

function browserMediaSession(view: (Window & typeof globalThis) | null): BrowserMediaSession | undefined {
  const session = view?.navigator.mediaSession;
  const Metadata = view?.MediaMetadata;
  // Both parts are required, because a song can be shown only by building a `MediaMetadata` object
  // for the session.
  if (!session || !Metadata) return undefined;
  return {
    setMetadata: (song) => {
      session.metadata = song ? new Metadata({ title: song.title, artist: song.artist, artwork: [{ src: song.artwork }] }) : null;
    },
    setPlaybackState: (state) => (session.playbackState = state),
    setActionHandler: (action, handler) => session.setActionHandler(action, handler),
  };
}
