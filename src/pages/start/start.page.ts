import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, Renderer2, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { globeOutline, linkOutline, logoFacebook, partlySunnyOutline, play } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { CREDENTIALS, FACEBOOK_PACKAGE } from '../../app/credentials';
import { DeviceLanguage } from '../../app/device-language';
import { FirstScreen } from '../../app/first-screen';
import { PageNavigation } from '../../app/page-navigation';
import { DateTimePipe } from '../../components/pipes/date-time.pipe';
import { DecimalsPipe } from '../../components/pipes/decimals.pipe';
import { WeatherIconPipe } from '../../components/pipes/weather-icon.pipe';
import { FetchService } from '../../providers/fetch-service/fetch.service';
import { CurrentConditions } from '../../providers/forecast/forecast-document';
import { ForecastService } from '../../providers/forecast/forecast.service';
import { MiniPlayerComponent } from '../../providers/player/mini-player/mini-player.component';
import { Player } from '../../providers/player/player';
import { PlayerLauncher } from '../../providers/player/player-launcher';
import { Settings } from '../../providers/settings/settings';
import { WeatherLocation } from '../../providers/settings/settings-record';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { AppLauncher } from '../../platform/app-launcher';
import { ElementShown } from '../../platform/element-shown';
import { IdleTime } from '../../platform/idle-time';
import { NextPaint } from '../../platform/next-paint';
import { SystemBrowser } from '../../platform/system-browser';
import { ANNOUNCEMENTS_PATH, Announcement, LanguageTexts, readAnnouncements, selectLanguage } from './announcement';

addIcons({ globeOutline, linkOutline, logoFacebook, partlySunnyOutline, play });

export const FACEBOOK_APP_LINK = 'fb://page/';
/**
 * The announcements drawn with the page's first rows; the rest, below the first screen, follow
 * in a task of their own after the first moments, once the browser is idle and no tap is
 * starting the stream.
 */
const FIRST_ROWS = 2;
/** The name the announcements' texts carry for the browser's report of their paint. */
export const NEWS_TEXT_TIMING = 'news-text';

/** The home tab: listen live, the weather line, the station's links, news and the mini-player. */
@Component({
  selector: 'page-start',
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonListHeader,
    NgTemplateOutlet,
    MiniPlayerComponent,
    TranslatePipe,
    DecimalsPipe,
    WeatherIconPipe,
    DateTimePipe,
  ],
})
export class StartPage implements OnInit, ViewWillEnter, ViewDidEnter, AfterViewInit {
  protected readonly menuId = APP_MENU;
  protected readonly firstRows = FIRST_ROWS;
  protected readonly newsTextTiming = NEWS_TEXT_TIMING;
  readonly announcements = signal<Announcement[]>([]);
  /** Whether the announcements below the first rows are drawn. */
  readonly restOfRows = signal(false);
  /** The catalog key of the text shown while the list is empty; the template translates it, so the request never waits for the catalog. */
  readonly textLoadingAnnoucements = signal('');
  readonly weatherLocation = signal<WeatherLocation | undefined>(undefined);
  readonly currentWeatherData = signal<CurrentConditions | undefined>(undefined);
  readonly showMiniPlayer = signal(false);
  protected readonly frequencies: readonly string[];

  private readonly player = inject(Player);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly settings = inject(Settings);
  private readonly fetch = inject(FetchService);
  private readonly forecasts = inject(ForecastService);
  private readonly toasts = inject(ToastNotifications);
  private readonly nav = inject(PageNavigation);
  private readonly browser = inject(SystemBrowser);
  private readonly apps = inject(AppLauncher);
  private readonly language = inject(DeviceLanguage).language;
  private readonly credentials = inject(CREDENTIALS);
  private readonly idle = inject(IdleTime);
  private readonly paint = inject(NextPaint);
  private readonly elementShown = inject(ElementShown);
  private readonly firstScreen = inject(FirstScreen);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);
  private readonly listenLive = viewChild.required<ElementRef<HTMLButtonElement>>('listenLive');
  private playerScreen?: HTMLIonModalElement;
  /** Counts the announcements requests: only the latest one's answer is shown, and its rest drawn. */
  private listRequests = 0;
  /** The first entry asked for its content with the page's first render; its entry event asks nothing. */
  private enteredAtInit = false;
  /** Whether the first screen has been given the moment its content is on screen. */
  private contentTold = false;

  constructor() {
    this.frequencies = this.credentials.stationTexts.frequencies;
  }

  /**
   * The listen-live button's press and tap are not the template's listeners: those mark the page
   * for a change detection after each event, which these never need, and that one would run right
   * after the tap, in the frame the browser draws first, ahead of the audio element's first steps.
   */
  ngAfterViewInit(): void {
    const button = this.listenLive().nativeElement;
    const removals = [
      this.renderer.listen(button, 'pointerdown', () => this.warmUpPlayer()),
      this.renderer.listen(button, 'click', () => void this.openPlayer()),
    ];
    this.destroyRef.onDestroy(() => removals.forEach((remove) => remove()));
  }

  /**
   * The first entry's requests go out with the page's first render: Ionic's entry event comes a
   * frame later, and the announcements are the first screen's largest content.
   */
  ngOnInit(): void {
    this.enteredAtInit = true;
    this.enter();
  }

  ionViewWillEnter(): void {
    if (this.enteredAtInit) this.enteredAtInit = false;
    else this.enter();
  }

  /** Once the first screen stands, the player code is fetched ahead of the tap. */
  ionViewDidEnter(): void {
    this.playerLauncher.prefetchAfterFirstScreen();
  }

  /** Each entry, and again after the player screen closes. */
  enter(): void {
    this.toggleMiniPlayer();
    void this.fetchAnnouncements();
    void this.settings
      .load()
      .then(({ weatherLocation }) => {
        this.weatherLocation.set(weatherLocation);
        if (weatherLocation?.name) void this.downloadMinimalData(weatherLocation.co ?? '', this.language);
      })
      .catch(() => undefined);
  }

  toggleMiniPlayer(): void {
    const state = this.player.getStatus();
    this.showMiniPlayer.set(state === 'playing' || state === 'paused');
  }

  /** The press before the tap: the stream may start fetching already. */
  private warmUpPlayer(): void {
    this.playerLauncher.warmUp();
  }

  async openPlayer(): Promise<void> {
    const screen = await this.playerLauncher.open();
    // A second tap while the start was on its way gets the same screen, already followed.
    if (!screen || screen === this.playerScreen) return;
    this.playerScreen = screen;
    void screen.onDidDismiss().then(() => this.enter());
  }

  /** A closed screen cannot be shown again: a new one takes its place, with the same effects. */
  expandPlayer(): Promise<void> {
    return this.openPlayer();
  }

  /** The mini-player's stop: the bar stays hidden until a later entry finds audio again. */
  miniPlayerStopped(): void {
    this.showMiniPlayer.set(false);
  }

  protected openWeather(): void {
    void this.nav.push('WeatherPage');
  }

  protected openWebsite(): void {
    void this.browser.open(`${this.credentials.servers.stationWebsite}/`).catch(() => undefined);
  }

  async openFacebook(): Promise<void> {
    const { facebookPageId, facebookWebPage } = this.credentials.servers;
    try {
      if (await this.apps.isInstalled(FACEBOOK_PACKAGE)) await this.apps.open(FACEBOOK_APP_LINK + facebookPageId);
      else await this.browser.open(facebookWebPage);
    } catch {
      this.toasts.showFacebookLaunchError();
    }
  }

  async fetchAnnouncements(): Promise<void> {
    const request = ++this.listRequests;
    this.announcements.set([]);
    this.restOfRows.set(false);
    this.textLoadingAnnoucements.set('NEWS_CONTAINER_TEXT_LOADING');
    try {
      const list = readAnnouncements(await this.fetch.getJSONDataNoCaching(this.credentials.servers.announcementsHost + ANNOUNCEMENTS_PATH));
      if (request !== this.listRequests) return;
      if (!list) throw new Error('the announcements file holds no list');
      this.announcements.set(list);
      // An empty list leaves the loading row, which is on screen already.
      this.tellContentShown(() => (list.length ? this.elementShown.when(NEWS_TEXT_TIMING) : this.paint.after()));
      void this.drawRestOfRows(request);
    } catch {
      if (request !== this.listRequests) return;
      this.textLoadingAnnoucements.set('NEWS_CONTAINER_TEXT_ERROR');
      this.tellContentShown(() => this.paint.after());
      this.toasts.showNewsDownloadError();
    }
  }

  /**
   * The first rows, or the text of their failure, are the first screen's content: the start-up
   * work that waits for it (the stream's code; after the first moments, the sign-in and the
   * install record) starts once they are on screen.
   */
  private tellContentShown(shown: () => Promise<void>): void {
    // Only the first answer is the first screen's; later entries wait for nothing.
    if (this.contentTold) return;
    this.contentTold = true;
    void shown().then(() => this.firstScreen.markContentDrawn());
  }

  /**
   * Drawing the rows is a task of its own after the first paint; a tap's audio element needs
   * the page for a few short steps of its start, and a tap that comes as soon as the button
   * shows would wait for the rows. They come after the first moments, when the app is idle.
   */
  private async drawRestOfRows(request: number): Promise<void> {
    await this.firstScreen.firstMomentsPassed;
    await this.idle.next();
    await this.playerLauncher.quiet();
    if (request === this.listRequests) this.restOfRows.set(true);
  }

  async downloadMinimalData(co: string, language: string): Promise<void> {
    try {
      this.currentWeatherData.set(await this.forecasts.downloadCurrentConditions(co, language === 'en' ? 'en' : 'nl'));
    } catch {
      this.currentWeatherData.set(undefined);
    }
  }

  selectLanguage(texts: LanguageTexts): string {
    return selectLanguage(texts, this.language);
  }

  protected openImage(image: Announcement['image']): void {
    if (!image) return;
    const title = this.selectLanguage(image);
    void this.nav.push('ImageViewer', { img: image.imgUrl, title, subject: title, allowShare: true });
  }

  protected openLink(url: string): void {
    void this.browser.open(url).catch(() => undefined);
  }
}
