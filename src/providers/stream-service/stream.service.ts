import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription, timer } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { Settings } from '../settings/settings';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { AudioPlayback, AudioStream } from '../../platform/audio-playback';
import { BackgroundMode } from '../../platform/background-mode';
import { DeviceInfo } from '../../platform/device-info';
import { LockScreenControls } from '../../platform/lock-screen-controls';
import { NetworkStatus } from '../../platform/network-status';
import {
  AAC_STREAM,
  AudioStreamState,
  BACKGROUND_NOTIFICATION,
  BATTERY_OPTIMISATION_ANDROID_VERSION,
  BOOST_VOLUME,
  DEFAULT_VOLUME,
  ERROR_LOADING,
  ERROR_LOADING_TIMEOUT,
  ERROR_NETWORK_DISCONNECTED,
  ERROR_PLAYING,
  ERROR_PLAY_AFTER_ERROR,
  LOCK_SCREEN_COVER,
  LOCK_SCREEN_TICKER,
  MP3_STREAM,
  WATCHDOG_FIRST_TICK,
  WATCHDOG_LIMIT_TICK,
  WATCHDOG_PERIOD,
} from './stream-constants';

export interface StreamChoice {
  address: string;
  format: string;
}

/** Owns the app's one live stream: its state, volume, mute, failures and lock-screen presence. */
@Injectable({ providedIn: 'root' })
export class StreamService {
  private readonly settings = inject(Settings);
  private readonly parser = inject(NowPlayingParser);
  private readonly toasts = inject(ToastNotifications);
  private readonly audio = inject(AudioPlayback);
  private readonly network = inject(NetworkStatus);
  private readonly lockScreen = inject(LockScreenControls);
  private readonly background = inject(BackgroundMode);
  private readonly device = inject(DeviceInfo);
  private readonly streamingServer = inject(CREDENTIALS).servers.streamingServer;

  /** The state screens follow; it changes on audio events and timer ticks. */
  readonly state = signal<AudioStreamState>('waiting');
  private stream?: AudioStream;
  private boostState = false;
  private volume = DEFAULT_VOLUME;
  private muteState = false;
  private disconnectWatch?: Subscription;
  private watchdog?: Subscription;
  private androidVersion?: number;

  constructor() {
    void inject(Platform).ready().then(() => this.prepareBackgroundMode());
  }

  async loadAndPlayStream(): Promise<void> {
    try {
      const choice = await this.loadSettings();
      if (this.state() === 'playing' || this.state() === 'paused') return;
      // One stream at a time: a load already under way is not started again.
      if (this.state() === 'loading' || this.state() === 'loaded') return;
      await this.createAudioStream(choice);
    } catch {
      this.toasts.showGeneralRequestError();
    }
  }

  playStream(): Promise<void> {
    switch (this.state()) {
      case 'waiting':
        return this.loadAndPlayStream();
      case 'loaded':
      case 'paused':
        this.play();
        break;
      case 'error':
        this.handleError({ code: ERROR_PLAY_AFTER_ERROR });
        break;
    }
    return Promise.resolve();
  }

  pauseStream(): void {
    this.pause();
  }

  stopStream(): void {
    this.stop();
  }

  play(): void {
    if (this.state() !== 'loaded' && this.state() !== 'paused') return;
    this.state.set('playing');
    this.stream?.play();
  }

  pause(): void {
    if (this.state() !== 'playing') return;
    this.state.set('paused');
    this.stream?.pause();
  }

  stop(): void {
    if (!['loaded', 'loading', 'playing', 'paused'].includes(this.state())) return;
    this.state.set('waiting');
    this.parser.stopParseService();
    this.stream?.stop();
    this.stream?.unload();
    this.stream = undefined;
    this.cleanUp();
    this.endDisconnectWatch();
  }

  getAudioStreamState(): AudioStreamState {
    return this.state();
  }

  toggleMute(): void {
    if (!this.stream) return;
    this.muteState = !this.muteState;
    this.stream.mute(this.muteState);
  }

  getMuteState(): boolean {
    return this.muteState;
  }

  setBoostState(on: boolean): void {
    this.boostState = on;
    this.setVolume(on ? BOOST_VOLUME : DEFAULT_VOLUME);
  }

  toggleBoostState(): void {
    this.setBoostState(!this.boostState);
  }

  getBoostState(): boolean {
    return this.boostState;
  }

  setVolume(level: number): void {
    this.volume = level;
    this.stream?.volume(level);
  }

  getVolume(): number {
    return this.volume;
  }

  /** Releases the stream and tells the listener what went wrong, by code. */
  handleError(error: { code: number }): void {
    this.stream?.unload();
    this.stream = undefined;
    this.parser.stopParseService();
    this.state.set('error');
    this.cleanUp();
    this.endDisconnectWatch();
    this.toasts.showErrorToast(error.code);
  }

  /** Only where the platform has lock-screen controls (Android). */
  createMusicController(): void {
    if (this.androidVersion === undefined) return;
    const { artist, title } = this.parser.getNowPlayingInfo();
    this.lockScreen
      .create({
        track: title,
        artist,
        ticker: LOCK_SCREEN_TICKER,
        cover: LOCK_SCREEN_COVER,
        isPlaying: true,
        dismissable: true,
        hasPrev: false,
        hasNext: true,
        hasClose: true,
        nextIcon: 'ic_stat_mute',
        playIcon: 'ic_stat_play',
        pauseIcon: 'ic_stat_pause',
        closeIcon: 'ic_stat_close',
        notificationIcon: 'ic_stat_notification',
      })
      .then(() => this.startBackgroundTasks())
      .catch(() => undefined);
  }

  cleanUp(): void {
    this.lockScreen
      .destroy()
      .then(() => this.stopBackgroundTasks())
      .catch(() => undefined);
  }

  startBackgroundTasks(): Promise<void> {
    return this.background.enable().catch(() => undefined);
  }

  stopBackgroundTasks(): Promise<void> {
    return this.background.disable().catch(() => undefined);
  }

  private async loadSettings(): Promise<StreamChoice> {
    const settings = await this.settings.load();
    this.setBoostState(settings.virtualVolumeBoost === true);
    const stream = settings.qualityHigh === true ? AAC_STREAM : MP3_STREAM;
    return { address: `${this.streamingServer}:${stream.port}${stream.path}`, format: stream.format };
  }

  private async createAudioStream({ address, format }: StreamChoice): Promise<void> {
    this.state.set('loading');
    this.endDisconnectWatch();
    this.disconnectWatch = this.network.disconnects$.subscribe(() => this.handleError({ code: ERROR_NETWORK_DISCONNECTED }));
    const stream = await this.audio.create({ src: address, format, volume: this.volume });
    this.stream = stream;
    this.listenTo(stream);
    this.startWatchdog();
  }

  private listenTo(stream: AudioStream): void {
    const current = (handler: () => void) => () => {
      if (this.stream === stream) handler();
    };
    stream.on('loaderror', current(() => (this.state.set('error'), this.handleError({ code: ERROR_LOADING }))));
    stream.on('playerror', current(() => (this.state.set('error'), this.handleError({ code: ERROR_PLAYING }))));
    stream.on('play', current(() => this.state.set('playing')));
    stream.on('pause', current(() => this.state.set('paused')));
    stream.on('stop', current(() => (this.state.set('waiting'), this.cleanUp())));
    stream.once(
      'load',
      current(() => {
        this.muteState = false;
        stream.mute(false);
        this.state.set('loaded');
        this.createMusicController();
        stream.play();
      }),
    );
  }

  /** Tick n comes (n + 1) × 250 ms after the stream was made and sees the state only then. */
  private startWatchdog(): void {
    this.watchdog?.unsubscribe();
    this.watchdog = timer(WATCHDOG_FIRST_TICK, WATCHDOG_PERIOD).subscribe((tick) => {
      if (this.state() === 'playing' || this.state() === 'error') {
        this.watchdog?.unsubscribe();
      } else if (tick === WATCHDOG_LIMIT_TICK) {
        this.watchdog?.unsubscribe();
        this.handleError({ code: ERROR_LOADING_TIMEOUT });
      }
    });
  }

  private endDisconnectWatch(): void {
    this.disconnectWatch?.unsubscribe();
    this.disconnectWatch = undefined;
  }

  private async prepareBackgroundMode(): Promise<void> {
    if (!this.background.available) return;
    const { platform, osVersion } = await this.device.getDetails();
    if (platform !== 'android') return;
    this.androidVersion = parseInt(osVersion, 10);
    await this.background.setDefaults(BACKGROUND_NOTIFICATION);
    this.background.activations$.subscribe(() => {
      void this.background.disableWebViewOptimizations();
      if ((this.androidVersion ?? 0) < BATTERY_OPTIMISATION_ANDROID_VERSION) void this.background.disableBatteryOptimizations();
    });
  }
}
