import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, Subscription, timer } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { Settings } from '../settings/settings';
import type { SettingsRecord } from '../settings/settings-record';
import { ShownToast, ToastNotifications } from '../toast-notifications/toast-notifications';
import { Player } from '../player/player';
import { AudioPlayback, AudioStream } from '../../platform/audio-playback';
import { BackgroundMode } from '../../platform/background-mode';
import { DeviceInfo } from '../../platform/device-info';
import { LockScreenControls } from '../../platform/lock-screen-controls';
import { NetworkStatus } from '../../platform/network-status';
import { PAGE_ADDRESS } from '../../platform/page-address';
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
import { StreamReconnect } from './stream-reconnect';

export interface StreamChoice {
  /** Absent where the page cannot play the stream: an https page and no https address of it. */
  address?: string;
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
  private readonly servers = inject(CREDENTIALS).servers;
  private readonly securePage = inject(PAGE_ADDRESS).protocol === 'https:';

  private readonly audioState = signal<AudioStreamState>('waiting');
  private readonly muted = signal(false);
  private readonly boosted = signal(false);
  /** The state every screen follows; it changes on audio events and timer ticks. */
  readonly state = this.audioState.asReadonly();
  readonly muteState = this.muted.asReadonly();
  readonly boostState = this.boosted.asReadonly();
  private readonly reconnecting = new Subject<void>();
  /** Fires each time a failed stream is tried again by itself, before it loads. */
  readonly reconnects$: Observable<void> = this.reconnecting.asObservable();
  private readonly reconnect = new StreamReconnect(this.network.connects$, () => this.retry());
  private stream?: AudioStream;
  private volume = DEFAULT_VOLUME;
  private disconnectWatch?: Subscription;
  private watchdog?: Subscription;
  private androidVersion?: number;
  /** The toast of the stream's last failure: one failure at a time is told, and a stream that plays again takes it away. */
  private errorToast?: ShownToast;
  /** Counts stream creations and releases, so a creation that finishes after a stop or error is dropped. */
  private attempt = 0;

  constructor() {
    inject(Player).follow(this.state);
    void inject(Platform)
      .ready()
      .then(() => this.prepareBackgroundMode())
      .catch(() => undefined);
  }

  /**
   * Readies what a start needs, so a later tap waits for neither the library nor the settings, and
   * finds its stream readied; the stream is readied without waiting for the network plugin's code.
   */
  async prefetch(): Promise<void> {
    const readied = Promise.all([this.audio.preload(), this.settings.allSettings ?? this.settings.load()]).then(() => this.prepareNextStream());
    await Promise.all([readied, this.network.prepare()]);
  }

  /** A press on a control that starts the stream, before its tap: the readied stream may start fetching. */
  warmUpStream(): void {
    if (this.stream || (this.state() !== 'waiting' && this.state() !== 'error')) return;
    this.audio.warmUp();
  }

  async loadAndPlayStream(): Promise<void> {
    this.reconnect.cancel();
    await this.startStream();
  }

  playStream(): Promise<void> {
    this.reconnect.cancel();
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
    this.reconnect.cancel();
    this.pause();
  }

  /** Also ends a reconnect still waiting, whatever the state. */
  stopStream(): void {
    this.reconnect.cancel();
    this.stop();
  }

  play(): void {
    if (this.state() !== 'loaded' && this.state() !== 'paused') return;
    this.audioState.set('playing');
    this.stream?.play();
  }

  pause(): void {
    if (this.state() !== 'playing') return;
    this.audioState.set('paused');
    this.stream?.pause();
  }

  stop(): void {
    if (!['loaded', 'loading', 'playing', 'paused'].includes(this.state())) return;
    this.attempt++;
    this.audioState.set('waiting');
    this.parser.stopParseService();
    this.stream?.stop();
    this.stream?.unload();
    this.stream = undefined;
    this.cleanUp();
    this.endDisconnectWatch();
    this.endWatchdog();
    void this.prepareNextStream().catch(() => undefined);
  }

  getAudioStreamState(): AudioStreamState {
    return this.state();
  }

  toggleMute(): void {
    if (!this.stream) return;
    this.muted.update((muted) => !muted);
    this.stream.mute(this.muted());
  }

  getMuteState(): boolean {
    return this.muted();
  }

  setBoostState(on: boolean): void {
    this.boosted.set(on);
    this.setVolume(on ? BOOST_VOLUME : DEFAULT_VOLUME);
  }

  toggleBoostState(): void {
    this.setBoostState(!this.boosted());
  }

  getBoostState(): boolean {
    return this.boosted();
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
    this.attempt++;
    this.stream?.unload();
    this.stream = undefined;
    this.parser.stopParseService();
    this.audioState.set('error');
    this.cleanUp();
    this.endDisconnectWatch();
    this.endWatchdog();
    this.errorToast?.dismiss();
    this.errorToast = this.toasts.showErrorToast(error.code);
    void this.prepareNextStream().catch(() => undefined);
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

  /** The record the app holds is current (every change goes through it), so a start reads the store only when none is held yet. */
  private async loadSettings(): Promise<StreamChoice> {
    const settings = this.settings.allSettings ?? (await this.settings.load());
    this.setBoostState(settings.virtualVolumeBoost === true);
    return this.streamChoice(settings);
  }

  private streamChoice(settings: Readonly<SettingsRecord>): StreamChoice {
    const stream = settings.qualityHigh === true ? AAC_STREAM : MP3_STREAM;
    if (!this.securePage) return { address: `${this.servers.streamingServer}:${stream.port}${stream.path}`, format: stream.format };
    return { address: this.servers.secureStreams?.[stream.format], format: stream.format };
  }

  /** The next start's stream, readied with the settings the app holds; a start with other settings makes its own. */
  private async prepareNextStream(): Promise<void> {
    const settings = this.settings.allSettings;
    // A stream made meanwhile (a tap that came before this) needs no other one beside it.
    if (!settings || this.stream || (this.state() !== 'waiting' && this.state() !== 'error')) return;
    const { address, format } = this.streamChoice(settings);
    if (!address) return;
    // The volume a start sets from the same settings.
    const volume = settings.virtualVolumeBoost === true ? BOOST_VOLUME : DEFAULT_VOLUME;
    await this.audio.prepare({ src: address, format, volume });
  }

  /** Shows the general request error and leaves the state as it was when no stream could be made. */
  private async startStream(): Promise<boolean> {
    try {
      const choice = await this.loadSettings();
      if (this.state() === 'playing' || this.state() === 'paused') return true;
      // One stream at a time: a load already under way is not started again.
      if (this.state() === 'loading' || this.state() === 'loaded') return true;
      // The browser would upgrade the plain-http stream of an https page, and fail it unheard.
      if (!choice.address) {
        this.handleError({ code: ERROR_LOADING });
        return true;
      }
      await this.createAudioStream({ ...choice, address: choice.address });
      return true;
    } catch {
      this.toasts.showGeneralRequestError();
      return false;
    }
  }

  private async createAudioStream({ address, format }: Required<StreamChoice>): Promise<void> {
    const before = this.state();
    const attempt = ++this.attempt;
    this.audioState.set('loading');
    this.endDisconnectWatch();
    this.disconnectWatch = this.network.disconnects$.subscribe(() => this.fail(ERROR_NETWORK_DISCONNECTED));
    let stream: AudioStream;
    try {
      stream = await this.audio.create({ src: address, format, volume: this.volume });
    } catch (error) {
      if (attempt === this.attempt) {
        this.endDisconnectWatch();
        this.audioState.set(before);
      }
      throw error;
    }
    // Stopped or failed while the audio library was loading: this stream is no longer wanted.
    if (attempt !== this.attempt) {
      stream.unload();
      return;
    }
    this.stream = stream;
    this.listenTo(stream);
    this.startWatchdog();
  }

  private listenTo(stream: AudioStream): void {
    const current = (handler: () => void) => () => {
      if (this.stream === stream) handler();
    };
    stream.on('loaderror', current(() => this.fail(ERROR_LOADING)));
    stream.on('playerror', current(() => this.fail(ERROR_PLAYING)));
    stream.on(
      'play',
      current(() => {
        this.audioState.set('playing');
        this.reconnect.succeeded();
        this.errorToast?.dismiss();
        this.errorToast = undefined;
      }),
    );
    stream.on('pause', current(() => this.audioState.set('paused')));
    stream.on(
      'stop',
      current(() => {
        this.audioState.set('waiting');
        this.endWatchdog();
        this.cleanUp();
      }),
    );
    const loaded = current(() => {
      this.muted.set(false);
      stream.mute(false);
      this.audioState.set('loaded');
      this.createMusicController();
      stream.play();
    });
    // A stream that a press warmed before its tap may have loaded before anyone listened.
    if (stream.state() === 'loaded') loaded();
    else stream.once('load', loaded);
  }

  /** A failure of the stream itself: the error state first, then the error's steps and maybe a new try. */
  private fail(code: number): void {
    const wasPlaying = this.state() === 'playing';
    this.audioState.set('error');
    this.handleError({ code });
    this.reconnect.afterFailure(code, wasPlaying);
  }

  private retry(): void {
    this.reconnecting.next();
    void this.startStream().then((made) => made || this.reconnect.afterFailure(0, false));
  }

  /** Tick n comes (n + 1) × 250 ms after the stream was made and sees the state only then. */
  private startWatchdog(): void {
    this.endWatchdog();
    this.watchdog = timer(WATCHDOG_FIRST_TICK, WATCHDOG_PERIOD).subscribe((tick) => {
      if (this.state() === 'playing' || this.state() === 'error') {
        this.endWatchdog();
      } else if (tick === WATCHDOG_LIMIT_TICK) {
        this.endWatchdog();
        this.fail(ERROR_LOADING_TIMEOUT);
      }
    });
  }

  private endWatchdog(): void {
    this.watchdog?.unsubscribe();
    this.watchdog = undefined;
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
