import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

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

/** What the listener did on the lock screen or the headset. */
export type LockScreenEvent =
  | 'music-controls-play'
  | 'music-controls-pause'
  | 'music-controls-next'
  | 'music-controls-destroy'
  | 'music-controls-headset-unplugged'
  | 'music-controls-headset-plugged'
  | 'music-controls-media-button';

export interface NowPlayingUpdate {
  track: string;
  artist: string;
  album: string;
  cover: string;
}

interface MusicControlsPlugin {
  create(info: LockScreenInfo): Promise<void>;
  updateMetadata(update: NowPlayingUpdate): Promise<void>;
  destroy(): Promise<void>;
  updateIsPlaying(options: { isPlaying: boolean }): Promise<void>;
  addListener(event: 'controlsNotification', handler: (info: { message: LockScreenEvent }) => void): Promise<{ remove(): Promise<void> }>;
}

const NOT_AVAILABLE = 'lock-screen controls are not available here';

/**
 * Media controls on the lock screen, through the app's native music-controls plugin on Android.
 * In a browser they are not available: every call fails, as the callers expect.
 */
@Injectable({ providedIn: 'root' })
export class LockScreenControls {
  private readonly plugin = Capacitor.isNativePlatform() ? registerPlugin<MusicControlsPlugin>('CapacitorMusicControls') : undefined;
  private readonly events = new Subject<LockScreenEvent>();
  readonly events$: Observable<LockScreenEvent> = this.events.asObservable();

  constructor() {
    void this.plugin?.addListener('controlsNotification', ({ message }) => this.events.next(message)).catch(() => undefined);
  }

  create(info: LockScreenInfo): Promise<void> {
    return this.plugin ? this.plugin.create(info) : Promise.reject(new Error(NOT_AVAILABLE));
  }

  destroy(): Promise<void> {
    return this.plugin ? this.plugin.destroy() : Promise.reject(new Error(NOT_AVAILABLE));
  }

  updateNowPlaying(update: NowPlayingUpdate): Promise<void> {
    return this.plugin ? this.plugin.updateMetadata(update) : Promise.reject(new Error(NOT_AVAILABLE));
  }

  updateIsPlaying(isPlaying: boolean): Promise<void> {
    return this.plugin ? this.plugin.updateIsPlaying({ isPlaying }) : Promise.reject(new Error(NOT_AVAILABLE));
  }
}
