import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, locateOutline, statsChartOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { CREDENTIALS } from '../../app/credentials';
import { DeviceLanguage } from '../../app/device-language';
import { DateTimePipe } from '../../components/pipes/date-time.pipe';
import { DecimalsPipe } from '../../components/pipes/decimals.pipe';
import { PercentagePipe } from '../../components/pipes/percentage.pipe';
import { WeatherIconPipe } from '../../components/pipes/weather-icon.pipe';
import { weekday } from '../../providers/date-text/date-text';
import { ForecastDocument, WeatherMoment } from '../../providers/forecast/forecast-document';
import { ForecastService } from '../../providers/forecast/forecast.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { Settings } from '../../providers/settings/settings';
import { WeatherLocation } from '../../providers/settings/settings-record';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { SystemBrowser } from '../../platform/system-browser';
import { WeatherGraphsPopoverPage } from './graphs-popover/weather-graphs-popover.page';
import { LocationPopoverPage } from './location-popover/location-popover.page';
import { TemperatureClassPipe } from './pipes/temperature-class.pipe';
import { WeatherDetailComponent } from './weather-detail.component';
import { DAY_KEYS } from './weather-format';
import { Popovers } from '../../providers/overlays/popovers';

addIcons({ chevronBack, chevronForward, locateOutline, statsChartOutline });

export type WeatherView = 'week' | 'now' | 'nexttwodays' | 'hourly';

/**
 * The device back button's priority while the town list is open: Ionic's own for its overlays,
 * above the side menu (99) and the pages' back (0). Ionic closes a popover on that button only
 * when a tap on its backdrop may close it, which the town list's may not.
 */
export const TOWN_LIST_BACK_PRIORITY = 100;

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
    DecimalsPipe,
    PercentagePipe,
    WeatherIconPipe,
    DateTimePipe,
    TemperatureClassPipe,
  ],
})
export class WeatherPage implements ViewWillEnter, ViewWillLeave {
  protected readonly menuId = APP_MENU;
  readonly weatherLocation = signal<WeatherLocation>({ name: null, co: null });
  readonly wData = signal<ForecastDocument | undefined>(undefined);
  readonly hourlyForecastData = signal<WeatherMoment[] | undefined>(undefined);
  readonly hourlyForecastSelection = signal<WeatherMoment | undefined>(undefined);
  readonly hourSelectionIndex = signal(0);
  readonly pageSelection = signal<WeatherView>('week');
  readonly rewindDisabled = signal(true);
  readonly forwardDisabled = signal(false);
  readonly dayIndices = signal<readonly string[]>(DAY_KEYS.map(() => ''));

  private readonly settings = inject(Settings);
  private readonly forecasts = inject(ForecastService);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);
  private readonly popovers = inject(Popovers);
  private readonly browser = inject(SystemBrowser);
  private readonly backButton = inject(Platform).backButton;
  private readonly language = inject(DeviceLanguage).language;
  private readonly forecastHomePage = inject(CREDENTIALS).servers.forecastHomePage;
  /** The popover this page shows now, which goes when the page does. */
  private popover?: HTMLIonPopoverElement;
  private onScreen = false;

  constructor() {
    inject(TranslateService)
      .get([...DAY_KEYS])
      .subscribe((texts: Record<string, string>) => this.dayIndices.set(DAY_KEYS.map((key) => texts[key])));
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /**
   * The browser's back, too, takes the page away: its popover goes with it, without a choice, and
   * one still being made is not shown.
   */
  ionViewWillLeave(): void {
    this.onScreen = false;
    void this.popover?.dismiss();
  }

  /** Each time the page becomes the active page; the forecast is never kept between entries. */
  async enter(): Promise<void> {
    this.onScreen = true;
    this.rewindDisabled.set(true);
    this.forwardDisabled.set(false);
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

  /**
   * Shows the forecast of `place` once it has arrived, the town's name with it; after a failure
   * the page keeps what it showed, town and all. Resolves whether the forecast arrived.
   */
  async downloadWeatherData(co: string, language: string, place = this.weatherLocation()): Promise<boolean> {
    await this.loading.show();
    try {
      const forecast = await this.forecasts.downloadForecast(co, language === 'en' ? 'en' : 'nl');
      const hours = forecast.hourly.data;
      this.weatherLocation.set(place);
      this.wData.set(forecast);
      this.hourlyForecastData.set(hours);
      this.hourlyForecastSelection.set(hours[0]);
      this.hourSelectionIndex.set(0);
      this.rewindDisabled.set(true);
      this.forwardDisabled.set(hours.length === 1);
      return true;
    } catch {
      this.toasts.showWeatherDownloadError();
      return false;
    } finally {
      await this.loading.dismiss();
    }
  }

  /** A new town is stored only once its forecast is shown. The device back button closes the list without a choice. */
  async presentLocator(): Promise<void> {
    const popover = await this.popovers.create({
      component: LocationPopoverPage,
      componentProps: { location: this.weatherLocation() },
      backdropDismiss: false,
      cssClass: 'location-popover',
    });
    const back = this.backButton.subscribeWithPriority(TOWN_LIST_BACK_PRIORITY, () => void popover.dismiss());
    const { data } = await this.show<WeatherLocation>(popover).finally(() => back.unsubscribe());
    if (!data?.name) return;
    if (await this.downloadWeatherData(data.co ?? '', this.language, data)) {
      void this.settings.merge({ weatherLocation: data }).catch(() => undefined);
    }
  }

  async presentWeekGraphs(): Promise<void> {
    const popover = await this.popovers.create({
      component: WeatherGraphsPopoverPage,
      componentProps: { data: this.wData(), loc: this.weatherLocation().name ?? '' },
      backdropDismiss: true,
      cssClass: 'graphs-popover',
    });
    await this.show(popover);
  }

  /** Shows a popover while the page is shown, until it closes, and gives what it closed with. */
  private async show<T>(popover: HTMLIonPopoverElement): Promise<{ data?: T }> {
    if (!this.onScreen) return {};
    this.popover = popover;
    try {
      await popover.present();
      return await popover.onDidDismiss<T>();
    } finally {
      if (this.popover === popover) this.popover = undefined;
    }
  }

  protected selectView(value: unknown): void {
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

  protected selectMomentAt(index: unknown): void {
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
    void this.browser.open(this.forecastHomePage).catch(() => undefined);
  }
}
