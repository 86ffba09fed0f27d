import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { Subscription, timer } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { LockScreenAction, LockScreenControls } from '../../platform/lock-screen-controls';
import { TickMarks } from '../../platform/tick-marks';
import { NowPlayingInfo } from '../nowplaying-parser/now-playing-info';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { Settings } from '../settings/settings';
import { AudioStreamState } from '../stream-service/stream-constants';
import { streamUnderWay } from '../stream-service/stream-under-way';
import { StreamService } from '../stream-service/stream.service';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { DEFAULT_ART, DEFAULT_ARTIST_DISPLAY, PLAYER_POLL_FIRST_TICK, PLAYER_POLL_PERIOD, PLAYER_POLL_STOP_TICK, STATS_WAIT_MS, SongDisplay, isRateableSong, lockScreenPlayback } from './player-rules';
import { SongLyrics } from './song-lyrics';
import { SongRatings } from './song-ratings';

/** The mark each player poller tick leaves in the page's performance timeline. */
export const PLAYER_POLLER_MARK = 'player-poller-tick';

/**
 * The one player of the app: it owns the player poller and what the player shows, whatever
 * screens come and go, and handles the lock-screen events once. Screens are views over it.
 */
@Injectable({ providedIn: 'root' })
export class PlayerController {
  private readonly stream = inject(StreamService);
  private readonly parser = inject(NowPlayingParser);
  private readonly settings = inject(Settings);
  private readonly lockScreen = inject(LockScreenControls);
  private readonly toasts = inject(ToastNotifications);
  readonly ratings = inject(SongRatings);
  readonly lyrics = inject(SongLyrics);

  readonly defaults: SongDisplay = { artist: DEFAULT_ARTIST_DISPLAY, title: inject(CREDENTIALS).stationTexts.slogan };
  private readonly info = signal<NowPlayingInfo>({ ...this.defaults, streamBitRate: 0, streamSampleRate: 0, streamContent: '', streamListeners: 0, streamMaxListeners: 0 });
  private readonly art = signal<string | undefined>(undefined);
  private readonly qualityLabel = signal('');
  private readonly shareAllowed = signal(false);
  private readonly lyricsSetting = signal(false);
  private readonly tickMarks = inject(TickMarks);
  private ticks = 0;

  readonly parsedInfo = this.info.asReadonly();
  readonly artlink = this.art.asReadonly();
  readonly quality = this.qualityLabel.asReadonly();
  readonly allowShare = this.shareAllowed.asReadonly();
  readonly lyricsEnabled = computed(() => this.lyricsSetting() && this.lyrics.lyricsAvailable());

  private previous: SongDisplay = { ...this.defaults };
  private okToDownloadLyrics = false;
  private poller?: Subscription;
  private openScreens = 0;
  private followedState?: AudioStreamState;
  private readonly state$ = toObservable(this.stream.state);
  /** Counts the parser's starts and stops: a start that waited for its stream is dropped once a newer one or a stop came. */
  private parserStarts = 0;

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => {
        this.art.set(DEFAULT_ART);
        this.lockScreen.actions$.subscribe((action) => this.onLockScreenAction(action));
      });
    effect(() => void this.lockScreen.updatePlayback(lockScreenPlayback(this.stream.state())).catch(() => undefined));
    effect(() => this.followPauses(this.stream.state()));
    // A stream that comes back by itself needs what the player shows with it again.
    this.stream.reconnects$.subscribe(() => void this.startMetaDataPollers());
  }

  /** A screen is about to be shown: its enter step. */
  enter(): void {
    this.openScreens++;
    void this.loadSettings().catch(() => undefined);
    const state = this.stream.state();
    if (state === 'playing' || state === 'paused') {
      this.startNowPlayingUpdater();
      return;
    }
    if (state === 'error') this.resetPlaysNowInfo();
    this.startStreamAndPollers();
  }

  /** A screen was minimised or closed; a poller with no screen open fetches no ratings, art or lyrics. */
  leave(): void {
    this.openScreens = Math.max(0, this.openScreens - 1);
  }

  async loadSettings(): Promise<string> {
    const settings = await this.settings.load();
    this.qualityLabel.set(settings.qualityHigh ? 'AAC+' : 'MP3');
    if (settings.downloadMusicInfo !== true) this.ratings.disable();
    this.lyricsSetting.set(settings.downloadLyrics === true);
    return this.quality();
  }

  playAndPauseToggle(): void {
    switch (this.stream.state()) {
      case 'waiting':
      case 'error':
        this.tellLockScreen(true);
        this.startStreamAndPollers();
        break;
      case 'playing':
        this.tellLockScreen(false);
        this.stream.pauseStream();
        break;
      case 'paused':
      case 'loaded':
        this.tellLockScreen(true);
        void this.stream.playStream();
        break;
    }
  }

  toggleMute(): void {
    if (this.stream.state() === 'playing') this.stream.toggleMute();
  }

  /** Tells whether the screen may close: while the stream loads, stop does nothing. */
  stopStreamAndClosePlayer(): boolean {
    const state = this.stream.state();
    if (state === 'loading' || state === 'loaded') return false;
    // From "error" or "waiting" this only ends a reconnect that still waits.
    this.stream.stopStream();
    if (state === 'playing' || state === 'paused') this.stopNowPlayingPollers();
    void this.lockScreen.destroy().catch(() => undefined);
    return true;
  }

  async startMetaDataPollers(): Promise<void> {
    const start = ++this.parserStarts;
    const quality = await this.loadSettings().catch(() => 'MP3');
    if (start === this.parserStarts) void this.parser.startParseService(quality);
    this.startNowPlayingUpdater();
  }

  /**
   * The stream first, the statistics once it plays or failed (at the latest after STATS_WAIT_MS):
   * the audio element needs the page for a few short steps of its start, and the statistics'
   * answer, drawn in between, would hold them up. The poller keeps its times from the start.
   */
  private startStreamAndPollers(): void {
    void this.stream.loadAndPlayStream();
    this.startNowPlayingUpdater();
    void this.startParserOnceUnderWay();
  }

  private async startParserOnceUnderWay(): Promise<void> {
    const start = ++this.parserStarts;
    const quality = this.loadSettings().catch(() => 'MP3');
    await streamUnderWay(this.state$, STATS_WAIT_MS);
    const chosen = await quality;
    if (start === this.parserStarts) void this.parser.startParseService(chosen);
  }

  /** Tick t comes 250 + t × 5250 ms after the start; a poller already running is replaced. */
  startNowPlayingUpdater(): void {
    // The ratings are read anew, so a song rated before shows its thumb again.
    this.ratings.reset(this.defaults);
    this.previous = { ...this.defaults };
    this.poller?.unsubscribe();
    this.poller = timer(PLAYER_POLL_FIRST_TICK, PLAYER_POLL_PERIOD).subscribe((tick) => this.pollTick(tick));
  }

  stopNowPlayingPollers(): void {
    this.parserStarts++;
    this.parser.stopParseService();
    this.resetPlaysNowInfo();
    this.poller?.unsubscribe();
    this.poller = undefined;
    this.art.set(DEFAULT_ART);
  }

  resetPlaysNowInfo(): void {
    this.info.update((info) => ({ ...info, ...this.defaults }));
    this.lyrics.reset();
    this.ratings.disable();
    this.okToDownloadLyrics = false;
  }

  /** True when a new song plays: both the artist and the title differ from the last one. */
  monitorNowPlayingInformation(): boolean {
    const { artist, title } = this.info();
    if (!artist || !title) {
      this.shareAllowed.set(false);
      this.okToDownloadLyrics = false;
      return false;
    }
    this.shareAllowed.set(true);
    this.okToDownloadLyrics = artist !== this.previous.artist && title !== this.previous.title;
    if (this.okToDownloadLyrics) this.previous = { artist, title };
    return this.okToDownloadLyrics;
  }

  setItemLike(): Promise<void> {
    return this.ratings.setItemLike(this.info());
  }

  setItemDislike(): Promise<void> {
    return this.ratings.setItemDislike(this.info());
  }

  private pollTick(tick: number): void {
    this.tickMarks.record(PLAYER_POLLER_MARK, ++this.ticks);
    const info = this.parser.getNowPlayingInfo();
    this.info.set(info);
    if (this.monitorNowPlayingInformation()) {
      void this.lockScreen.updateNowPlaying({ track: info.title, artist: info.artist, album: '', cover: '' }).catch(() => undefined);
    }
    const rateable = isRateableSong(info, this.defaults);
    this.ratings.offer(info, rateable);
    const parsing = this.parser.getParsingStatus();
    const open = this.openScreens > 0;
    if (open && parsing) {
      if (rateable) void this.ratings.fetchLikesDislikes(info);
      const art = this.parser.getArtLink();
      this.art.set(art);
      void this.lockScreen.updateArtwork(art).catch(() => undefined);
    } else if (!parsing && tick >= PLAYER_POLL_STOP_TICK) {
      this.stopNowPlayingPollers();
    } else {
      this.ratings.disable();
    }
    const state = this.stream.state();
    if (state === 'error' || state === 'waiting') this.stopNowPlayingPollers();
    if (this.lyricsSetting() && this.okToDownloadLyrics && open && parsing && info.artist && info.title) {
      void this.lyrics.fetchLyrics(info);
    }
  }

  /**
   * The phone pauses and resumes the stream too (a call): the lock screen's play/pause button
   * follows that as it follows the listener's toggles.
   */
  private followPauses(state: AudioStreamState): void {
    const before = this.followedState;
    this.followedState = state;
    if ((before === 'playing' && state === 'paused') || (before === 'paused' && state === 'playing')) this.tellLockScreen(state === 'playing');
  }

  private tellLockScreen(isPlaying: boolean): void {
    void this.lockScreen.updateIsPlaying(isPlaying).catch(() => undefined);
  }

  private onLockScreenAction(action: LockScreenAction): void {
    const state = this.stream.state();
    switch (action) {
      case 'toggle':
        this.playAndPauseToggle();
        break;
      case 'play':
        if (state !== 'playing') this.playAndPauseToggle();
        break;
      case 'pause':
        if (state === 'playing') this.playAndPauseToggle();
        break;
      case 'close':
        this.stream.stopStream();
        void this.lockScreen.destroy().catch(() => undefined);
        break;
      case 'mute':
        this.toggleMute();
        break;
      case 'headset-unplugged':
        this.toasts.showToastHeadsetUnplugged();
        break;
      case 'headset-plugged':
        this.toasts.showToastHeadsetPlugged();
        break;
    }
  }

}
