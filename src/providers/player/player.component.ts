import { ChangeDetectionStrategy, Component, Type, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
  PopoverController,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, timer } from 'rxjs';
import { CREDENTIALS } from '../../app/credentials';
import { USER_REF_ID } from '../../app/store-keys';
import { KeyValueStore } from '../../platform/key-value-store';
import { LockScreenControls, LockScreenEvent } from '../../platform/lock-screen-controls';
import { FirestoreService } from '../cloud/firestore.service';
import { UNKNOWN_USER } from '../cloud/user-id';
import { FetchService } from '../fetch-service/fetch.service';
import { NowPlayingInfo } from '../nowplaying-parser/now-playing-info';
import { NowPlayingParser } from '../nowplaying-parser/nowplaying-parser';
import { Settings } from '../settings/settings';
import { SoMeSharing } from '../some-sharing/some-sharing';
import { StreamService } from '../stream-service/stream.service';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { HistoryPopoverPage } from './history-popover/history-popover.page';
import { LyricsPopoverPage } from './lyrics-popover/lyrics-popover.page';
import { Player } from './player';
import { PlayerHelpPopoverPage } from './player-help-popover/player-help-popover.page';
import {
  DEFAULT_ART,
  DEFAULT_ARTIST_DISPLAY,
  LyricsAnswer,
  PLAYER_POLL_FIRST_TICK,
  PLAYER_POLL_PERIOD,
  PLAYER_POLL_STOP_TICK,
  SHARE_TARGET_NAMES,
  SHARE_TEXT_KEYS,
  ShareTexts,
  acceptLyrics,
  countRatings,
  isRateableSong,
  shareMessage,
} from './player-rules';

/** The full-screen player, shown as a modal over everything. */
@Component({
  selector: 'rv-player',
  templateUrl: './player.component.html',
  styleUrl: './player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
})
export class PlayerComponent implements ViewWillEnter {
  private readonly stream = inject(StreamService);
  private readonly parser = inject(NowPlayingParser);
  private readonly settings = inject(Settings);
  private readonly firestore = inject(FirestoreService);
  private readonly fetch = inject(FetchService);
  private readonly sharing = inject(SoMeSharing);
  private readonly toasts = inject(ToastNotifications);
  private readonly lockScreen = inject(LockScreenControls);
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly player = inject(Player);
  private readonly credentials = inject(CREDENTIALS);

  readonly defaults = { artist: DEFAULT_ARTIST_DISPLAY, title: this.credentials.stationTexts.slogan };
  readonly shareTargets = SHARE_TARGET_NAMES;
  readonly streamState = this.stream.state;
  readonly parsedInfo = signal<NowPlayingInfo>({ ...this.defaults, streamBitRate: 0, streamSampleRate: 0, streamContent: '', streamListeners: 0, streamMaxListeners: 0 });
  readonly artlink = signal<string | undefined>(undefined);
  readonly quality = signal('');
  readonly enableRatingButtons = signal(false);
  readonly thisUserLike = signal(false);
  readonly thisUserDislike = signal(false);
  readonly itemLikes = signal(0);
  readonly itemDislikes = signal(0);
  readonly allowShare = signal(false);
  readonly lyricsSettingEnabled = signal(false);
  readonly lyricsAvailable = signal(false);
  readonly showStreamBox = signal(false);
  readonly showShareTargets = signal(false);
  readonly muted = signal(false);
  readonly showsPlayPause = computed(() => ['error', 'paused', 'playing', 'waiting'].includes(this.streamState()));
  readonly muteDisabled = computed(() => ['paused', 'waiting', 'error'].includes(this.streamState()));

  private previousArtist = this.defaults.artist;
  private previousTitle = this.defaults.title;
  private memorizedArtist = this.defaults.artist;
  private memorizedTitle = this.defaults.title;
  private okToDownloadLyrics = false;
  private nowPlayingLyrics?: LyricsAnswer;
  private userId = UNKNOWN_USER;
  private shareTexts?: Promise<ShareTexts>;
  private poller?: Subscription;
  private open = true;

  constructor() {
    this.shareTexts = firstValueFrom(inject(TranslateService).get([...SHARE_TEXT_KEYS])) as Promise<ShareTexts>;
    void inject(Platform).ready().then(() => this.whenPlatformReady());
    // A minimised screen's poller goes on, but it fetches no ratings, art or lyrics.
    void inject(IonModalToken, { optional: true })?.onWillDismiss().then(() => (this.open = false));
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** Each time the screen is about to be shown. */
  enter(): void {
    this.open = true;
    void this.loadSettings().catch(() => undefined);
    const state = this.streamState();
    if (state === 'playing' || state === 'paused') {
      this.startNowPlayingUpdater();
      return;
    }
    if (state === 'error') this.resetPlaysNowInfo();
    void this.startMetaDataPollers();
    void this.stream.loadAndPlayStream();
  }

  async loadSettings(): Promise<string> {
    const settings = await this.settings.load();
    this.quality.set(settings.qualityHigh ? 'AAC+' : 'MP3');
    if (settings.downloadMusicInfo !== true) this.enableRatingButtons.set(false);
    this.lyricsSettingEnabled.set(settings.downloadLyrics === true);
    return this.quality();
  }

  playAndPauseToggle(): void {
    switch (this.streamState()) {
      case 'waiting':
      case 'error':
        this.tellLockScreen(true);
        void this.startMetaDataPollers();
        void this.stream.loadAndPlayStream();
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
    if (this.streamState() !== 'playing') return;
    this.stream.toggleMute();
    this.muted.set(this.stream.getMuteState());
  }

  stopStreamAndClosePlayer(): void {
    const state = this.streamState();
    if (state === 'loading' || state === 'loaded') return;
    if (state === 'playing' || state === 'paused') {
      this.stream.stopStream();
      this.stopNowPlayingPollers();
    }
    void this.modals.dismiss();
    void this.lockScreen.destroy().catch(() => undefined);
  }

  minimizePlayer(): void {
    void this.modals.dismiss();
  }

  async startMetaDataPollers(): Promise<void> {
    const quality = await this.loadSettings().catch(() => 'MP3');
    void this.parser.startParseService(quality);
    this.startNowPlayingUpdater();
  }

  /** Tick t comes 250 + t × 5250 ms after the start. */
  startNowPlayingUpdater(): void {
    this.thisUserLike.set(false);
    this.thisUserDislike.set(false);
    this.enableRatingButtons.set(false);
    this.previousArtist = this.defaults.artist;
    this.previousTitle = this.defaults.title;
    this.poller?.unsubscribe();
    this.poller = timer(PLAYER_POLL_FIRST_TICK, PLAYER_POLL_PERIOD).subscribe((tick) => this.pollTick(tick));
  }

  stopNowPlayingPollers(): void {
    this.parser.stopParseService();
    this.resetPlaysNowInfo();
    this.poller?.unsubscribe();
    this.poller = undefined;
    this.artlink.set(DEFAULT_ART);
  }

  resetPlaysNowInfo(): void {
    this.parsedInfo.update((info) => ({ ...info, ...this.defaults }));
    this.lyricsAvailable.set(false);
    this.enableRatingButtons.set(false);
    this.okToDownloadLyrics = false;
  }

  /** True when a new song plays: both the artist and the title differ from the last one. */
  monitorNowPlayingInformation(): boolean {
    const { artist, title } = this.parsedInfo();
    if (!artist || !title) {
      this.allowShare.set(false);
      this.okToDownloadLyrics = false;
      return false;
    }
    this.allowShare.set(true);
    this.okToDownloadLyrics = artist !== this.previousArtist && title !== this.previousTitle;
    if (this.okToDownloadLyrics) {
      this.previousArtist = artist;
      this.previousTitle = title;
    }
    return this.okToDownloadLyrics;
  }

  async fetchLikesDislikes(): Promise<void> {
    const { artist, title } = this.parsedInfo();
    if (artist === this.memorizedArtist || title === this.memorizedTitle) return;
    this.thisUserLike.set(false);
    this.thisUserDislike.set(false);
    this.memorizedArtist = artist;
    this.memorizedTitle = title;
    this.itemLikes.set(0);
    this.itemDislikes.set(0);
    try {
      const { data } = await this.firestore.fetchRatingStats(artist, title);
      const counts = countRatings(data, this.userId);
      this.itemLikes.set(counts.likes);
      this.itemDislikes.set(counts.dislikes);
      this.thisUserLike.set(counts.thisUserLike);
      this.thisUserDislike.set(counts.thisUserDislike);
      this.enableRatingButtons.set(!counts.ratedBefore);
    } catch {
      this.enableRatingButtons.set(false);
      this.toasts.showRatingsError();
    }
  }

  setItemLike(): Promise<void> {
    return this.rate(true);
  }

  setItemDislike(): Promise<void> {
    return this.rate(false);
  }

  async fetchLyrics(artist: string, title: string): Promise<void> {
    const { lyricsAPIkey, servers } = this.credentials;
    try {
      const answer = await this.fetch.getLyrics<LyricsAnswer>(lyricsAPIkey.apikey, servers.lyricsApi, artist, title);
      const accepted = acceptLyrics(answer);
      this.lyricsAvailable.set(accepted);
      this.nowPlayingLyrics = accepted ? answer : undefined;
    } catch {
      this.lyricsAvailable.set(false);
      this.nowPlayingLyrics = undefined;
    }
  }

  async shareToSocialMedia(name: string): Promise<void> {
    this.showShareTargets.set(false);
    const appPackage = this.sharing.getAppPackageName(name) ?? '';
    const art = this.artlink();
    const url = art && art !== DEFAULT_ART ? art : `https://play.google.com/store/apps/details?id=${this.credentials.storePackageId}&hl=nl`;
    const texts = await this.shareTexts!;
    void this.sharing.share(appPackage, {
      title: texts.SOME_SHARE_TITLE,
      subject: texts.SOME_SHARE_SUBJECT,
      message: shareMessage(texts, this.parsedInfo()),
      url,
      appPackageName: appPackage,
    });
  }

  async presentPlayerHelpPopover(event: Event): Promise<void> {
    await this.presentPopover(PlayerHelpPopoverPage, event);
  }

  async openHistoryPopOver(event: Event): Promise<void> {
    await this.presentPopover(HistoryPopoverPage, event);
  }

  async openLyricsPopOver(event: Event): Promise<void> {
    if (this.nowPlayingLyrics) await this.presentPopover(LyricsPopoverPage, event, { lyrics: this.nowPlayingLyrics });
  }

  private async presentPopover(component: Type<unknown>, event: Event, componentProps?: Record<string, unknown>): Promise<void> {
    const popover = await this.popovers.create({ component, event, componentProps, backdropDismiss: true, cssClass: 'player-popover' });
    await popover.present();
  }

  private pollTick(tick: number): void {
    const info = this.parser.getNowPlayingInfo();
    this.parsedInfo.set(info);
    if (this.monitorNowPlayingInformation()) {
      void this.lockScreen.updateNowPlaying({ track: info.title, artist: info.artist, album: '', cover: '' }).catch(() => undefined);
    }
    const rateable = isRateableSong(info, this.defaults);
    this.enableRatingButtons.set(rateable && !this.thisUserLike() && !this.thisUserDislike());
    const parsing = this.parser.getParsingStatus();
    if (this.open && parsing) {
      if (rateable) void this.fetchLikesDislikes();
      this.artlink.set(this.parser.getArtLink());
    } else if (!parsing && tick >= PLAYER_POLL_STOP_TICK) {
      this.stopNowPlayingPollers();
    } else {
      this.enableRatingButtons.set(false);
    }
    const state = this.streamState();
    if (state === 'error' || state === 'waiting') this.stopNowPlayingPollers();
    if (this.lyricsSettingEnabled() && this.okToDownloadLyrics && this.open && parsing && info.artist && info.title) {
      void this.fetchLyrics(info.artist, info.title);
    }
  }

  private async rate(likes: boolean): Promise<void> {
    this.enableRatingButtons.set(false);
    (likes ? this.thisUserLike : this.thisUserDislike).set(true);
    const { artist, title } = this.parsedInfo();
    if (!artist || !title) return;
    try {
      await (likes ? this.firestore.setThumbsUp(this.userId, artist, title) : this.firestore.setThumbsDown(this.userId, artist, title));
      (likes ? this.itemLikes : this.itemDislikes).update((count) => count + 1);
    } catch {
      // The count stays as the store knows it.
    }
  }

  private tellLockScreen(isPlaying: boolean): void {
    void this.lockScreen.updateIsPlaying(isPlaying).catch(() => undefined);
  }

  private async whenPlatformReady(): Promise<void> {
    this.userId = (await this.store.get<string>(USER_REF_ID).catch(() => null)) || UNKNOWN_USER;
    this.artlink.set(DEFAULT_ART);
    this.player.handleLockScreenEvents((event) => this.onLockScreenEvent(event));
  }

  private onLockScreenEvent(event: LockScreenEvent | string): void {
    switch (event) {
      case 'music-controls-pause':
      case 'music-controls-play':
      case 'music-controls-media-button-headset-hook':
        this.playAndPauseToggle();
        break;
      case 'music-controls-destroy':
        this.stream.stopStream();
        void this.lockScreen.destroy().catch(() => undefined);
        break;
      case 'music-controls-next':
        this.toggleMute();
        break;
      case 'music-controls-headset-unplugged':
        this.toasts.showToastHeadsetUnplugged();
        break;
      case 'music-controls-headset-plugged':
        this.toasts.showToastHeadsetPlugged();
        break;
    }
  }
}
