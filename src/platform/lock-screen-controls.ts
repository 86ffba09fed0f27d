import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorMusicControls, CapacitorMusicControlsInfo } from 'capacitor-music-controls-plugin';
import { Observable, Subject } from 'rxjs';
import { MEDIA_SESSION, MediaPlayback } from './media-session';
import { MediaSessionControls } from './media-session-controls';

export interface LockScreenInfo {
  track: string;
  artist: string;
  ticker: string;
  cover: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  nextIcon: string;
  playIcon: string;
  pauseIcon: string;
  closeIcon: string;
  notificationIcon: string;
}

/**
 * What the listener asked for on the lock screen, a headset or the browser's media controls.
 * "toggle" is the one play/pause button of the Android lock screen and a headset's key; the
 * browser's controls say "play" or "pause" and mean it; "mute" is the lock screen's next button.
 */
export type LockScreenAction = 'toggle' | 'play' | 'pause' | 'close' | 'mute' | 'headset-unplugged' | 'headset-plugged';

/**
 * The messages the music-controls plugin sends, by the action each one stands for. Any other
 * (previous, seek, stop, volume and the other media keys) does nothing.
 */
export const PLUGIN_EVENT_ACTIONS: Readonly<Record<string, LockScreenAction>> = {
  'music-controls-play': 'toggle',
  'music-controls-pause': 'toggle',
  // The play/pause key of a headset or a Bluetooth device, through the media session.
  'music-controls-toggle-play-pause': 'toggle',
  // A wired headset's one key, through the media-button broadcast.
  'music-controls-headset-hook': 'toggle',
  'music-controls-destroy': 'close',
  'music-controls-next': 'mute',
  'music-controls-headset-unplugged': 'headset-unplugged',
  'music-controls-headset-plugged': 'headset-plugged',
};

export interface NowPlayingUpdate {
  track: string;
  artist: string;
  album: string;
  cover: string;
}

/** The part of the music-controls plugin this adapter uses. */
export type MusicControlsPlugin = Pick<typeof CapacitorMusicControls, 'create' | 'destroy' | 'updateIsPlaying'>;

/** The music-controls plugin on the native platform; undefined in a browser. */
export const MUSIC_CONTROLS_PLUGIN = new InjectionToken<MusicControlsPlugin | undefined>('music-controls plugin', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? CapacitorMusicControls : undefined),
});

/** On Android the plugin fires its events on the document, the message as a field of the event. */
const CONTROLS_EVENT = 'controlsNotification';
const NOT_AVAILABLE = 'lock-screen controls are not available here';

/**
 * Media controls on the lock screen: the music-controls plugin on Android, the browser's media
 * session elsewhere. Where neither exists every call fails, as the callers expect.
 */
@Injectable({ providedIn: 'root' })
export class LockScreenControls {
  private readonly plugin = inject(MUSIC_CONTROLS_PLUGIN);
  private readonly actions = new Subject<LockScreenAction>();
  readonly actions$: Observable<LockScreenAction> = this.actions.asObservable();
  private readonly browser = this.browserSession();
  /** The plugin has no metadata call: a new song re-creates the controls with everything else kept. */
  private shown?: CapacitorMusicControlsInfo;

  constructor() {
    if (!this.plugin) return;
    inject(DOCUMENT).addEventListener(CONTROLS_EVENT, (event) => {
      const message = (event as Event & { message?: unknown }).message;
      const action = typeof message === 'string' && Object.hasOwn(PLUGIN_EVENT_ACTIONS, message) ? PLUGIN_EVENT_ACTIONS[message] : undefined;
      if (action) this.actions.next(action);
    });
  }

  async create(info: LockScreenInfo): Promise<void> {
    if (this.plugin) {
      this.shown = { ...info, album: '' };
      await this.plugin.create(this.shown);
    } else this.web().create(info, info.isPlaying);
  }

  async destroy(): Promise<void> {
    if (this.plugin) {
      this.shown = undefined;
      await this.plugin.destroy();
    } else this.web().clear();
  }

  async updateNowPlaying(update: NowPlayingUpdate): Promise<void> {
    if (!this.plugin) return this.web().updateNowPlaying(update);
    if (!this.shown) return;
    this.shown = { ...this.shown, track: update.track, artist: update.artist, album: update.album, cover: update.cover || this.shown.cover };
    await this.plugin.create(this.shown);
  }

  async updateIsPlaying(isPlaying: boolean): Promise<void> {
    if (!this.plugin) return this.web().updateIsPlaying(isPlaying);
    if (this.shown) this.shown = { ...this.shown, isPlaying };
    await this.plugin.updateIsPlaying({ isPlaying });
  }

  /** The stream's playback as the browser's controls show it; the native controls follow the listener's toggles instead. */
  async updatePlayback(state: MediaPlayback): Promise<void> {
    if (!this.plugin) this.web().updatePlayback(state);
  }

  /** The song's own art, once it is known; the native controls keep the station's cover. */
  async updateArtwork(artwork: string): Promise<void> {
    if (!this.plugin) this.web().updateArtwork(artwork);
  }

  private browserSession(): MediaSessionControls | undefined {
    const session = this.plugin ? undefined : inject(MEDIA_SESSION);
    return session && new MediaSessionControls(session, (action) => this.actions.next(action));
  }

  private web(): MediaSessionControls {
    if (!this.browser) throw new Error(NOT_AVAILABLE);
    return this.browser;
  }
}
