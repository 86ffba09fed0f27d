import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonLabel,
  IonMenuButton,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  PopoverController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppMenu, APP_MENU } from '../../app/app-menu';
import { CREDENTIALS } from '../../app/credentials';
import { DeviceLanguage } from '../../app/device-language';
import { FetchService } from '../../providers/fetch-service/fetch.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { Settings } from '../../providers/settings/settings';
import { WeatherLocation } from '../../providers/settings/settings-record';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { SystemBrowser } from '../../platform/system-browser';
import { ForecastDocument, WeatherMoment } from './forecast-document';
import { fullForecastUrl } from './forecast-request';
import { WeatherGraphsPopoverPage } from './graphs-popover/graphs-popover.page';
import { LocationPopoverPage } from './location-popover/location-popover.page';
import { WeatherDetailComponent } from './weather-detail.component';
import {
  DAY_KEYS,
  asReceived,
  convertTimestamp,
  convertTimestampDateAndTime,
  getTemperatureTextClass,
  percentage,
  selectIcon,
  toDecimals,
  weekday,
} from './weather-format';

export type WeatherView = 'week' | 'now' | 'nexttwodays' | 'hourly';

/** The forecast of the listener's town: the week, now, the next 48 hours and hour by hour. */
@Component({
  selector: 'page-weather',
  templateUrl: './weather.page.html',
  styleUrl: './weather.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonFooter,
    TranslatePipe,
    NgTemplateOutlet,
    WeatherDetailComponent,
  ],
})
export class WeatherPage implements ViewWillEnter, ViewWillLeave {
  readonly menuId = APP_MENU;
  readonly weatherLocation = signal<WeatherLocation>({ name: null, co: null });
  readonly wData = signal<ForecastDocument | undefined>(undefined);
  readonly hourlyForecastData = signal<WeatherMoment[] | undefined>(undefined);
  readonly hourlyForecastSelection = signal<WeatherMoment | undefined>(undefined);
  readonly hourSelectionIndex = signal(0);
  readonly pageSelection = signal<WeatherView>('week');
  readonly rewindDisabled = signal(true);
  readonly forwardDisabled = signal(false);
  readonly dayIndices = signal<readonly string[]>(DAY_KEYS.map(() => ''));

  readonly toDecimals = toDecimals;
  readonly percentage = percentage;
  readonly asReceived = asReceived;
  readonly selectIcon = selectIcon;
  readonly getTemperatureTextClass = getTemperatureTextClass;
  readonly convertTimestamp = convertTimestamp;
  readonly convertTimestampDateAndTime = convertTimestampDateAndTime;

  private readonly settings = inject(Settings);
  private readonly fetch = inject(FetchService);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);
  private readonly popovers = inject(PopoverController);
  private readonly menu = inject(AppMenu);
  private readonly browser = inject(SystemBrowser);
  private readonly language = inject(DeviceLanguage).language;
  private readonly servers = inject(CREDENTIALS).servers;

  constructor() {
    inject(TranslateService)
      .get([...DAY_KEYS])
      .subscribe((texts: Record<string, string>) => this.dayIndices.set(DAY_KEYS.map((key) => texts[key])));
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.menu.switchOn();
  }

  /** Each time the page becomes the active page; the forecast is never kept between entries. */
  async enter(): Promise<void> {
    this.rewindDisabled.set(true);
    this.forwardDisabled.set(false);
    this.menu.switchOff();
    try {
      const { weatherLocation } = await this.settings.load();
      this.weatherLocation.set(weatherLocation ?? { name: null, co: null });
      if (!weatherLocation?.name) {
        await this.presentLocator();
        return;
      }
      await this.downloadWeatherData(weatherLocation.co ?? '', this.language);
    } catch {
      this.toasts.showWeatherDownloadError();
    }
  }

  async downloadWeatherData(co: string, language: string): Promise<void> {
    await this.loading.show();
    try {
      const document = await this.fetch.getJSONData<ForecastDocument>(fullForecastUrl(this.servers.weatherUrl, co, language === 'en' ? 'en' : 'nl'));
      const hours = document?.hourly?.data;
      if (!Array.isArray(hours)) throw new Error('the forecast has no hourly block');
      this.wData.set(document);
      this.hourlyForecastData.set(hours);
      this.hourlyForecastSelection.set(hours[0]);
      this.hourSelectionIndex.set(0);
      this.rewindDisabled.set(true);
      this.forwardDisabled.set(hours.length === 1);
    } catch {
      this.toasts.showWeatherDownloadError();
    } finally {
      await this.loading.dismiss();
    }
  }

  async presentLocator(): Promise<void> {
    const popover = await this.popovers.create({
      component: LocationPopoverPage,
      componentProps: { currentLocation: this.weatherLocation() },
      backdropDismiss: false,
      cssClass: 'location-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<WeatherLocation>();
    if (!data?.name) return;
    this.weatherLocation.set(data);
    void this.settings.merge({ weatherLocation: data }).catch(() => undefined);
    await this.downloadWeatherData(data.co ?? '', this.language);
  }

  async presentWeekGraphs(): Promise<void> {
    const popover = await this.popovers.create({
      component: WeatherGraphsPopoverPage,
      componentProps: { data: this.wData(), loc: this.weatherLocation().name ?? '' },
      backdropDismiss: true,
      cssClass: 'graphs-popover',
    });
    await popover.present();
  }

  selectView(value: unknown): void {
    if (value === 'week' || value === 'now' || value === 'nexttwodays' || value === 'hourly') this.pageSelection.set(value);
  }

  selectMoment(record: WeatherMoment | undefined, index: number): void {
    if (!record) return;
    const last = (this.hourlyForecastData()?.length ?? 1) - 1;
    this.hourlyForecastSelection.set(record);
    this.hourSelectionIndex.set(index);
    this.rewindDisabled.set(index === 0);
    this.forwardDisabled.set(index === last);
  }

  selectMomentAt(index: unknown): void {
    const position = Number(index);
    this.selectMoment(this.hourlyForecastData()?.[position], position);
  }

  rewindOneHour(): void {
    const index = this.hourSelectionIndex();
    if (index === 1) this.rewindDisabled.set(true);
    this.forwardDisabled.set(false);
    this.hourSelectionIndex.set(index - 1);
    this.hourlyForecastSelection.set(this.hourlyForecastData()?.[index - 1]);
  }

  forwardOneHour(): void {
    const index = this.hourSelectionIndex();
    const hours = this.hourlyForecastData() ?? [];
    if (index === hours.length - 2) this.forwardDisabled.set(true);
    this.rewindDisabled.set(false);
    this.hourSelectionIndex.set(index + 1);
    this.hourlyForecastSelection.set(hours[index + 1]);
  }

  getDayString(seconds: number): string {
    return this.dayIndices()[weekday(seconds)];
  }

  openWebsite(): void {
    void this.browser.open(this.servers.forecastHomePage).catch(() => undefined);
  }
}
