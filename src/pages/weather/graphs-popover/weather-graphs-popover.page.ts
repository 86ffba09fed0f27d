/*
 * Draws the forecast handed in by the opener on two canvases. The label texts are requested at
 * construction and awaited once the view exists; the daily forecast and those texts then become
 * one series, from which both charts are built. The drawn charts are kept until the page goes,
 * which destroys them.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PopoverToolbarComponent } from '../../../components/popover-toolbar/popover-toolbar.component';
import { Charts, DrawnChart } from '../../../platform/charts';
import { ForecastDocument } from '../../../providers/forecast/forecast-document';
import { DAY_KEYS } from '../weather-format';
import { GraphTexts, WeekSeries, precipitationChart, temperatureChart, weekSeries } from './weather-series';

const GRAPH_KEYS = ['WEATHER_GRAPH_LABEL_1', 'WEATHER_GRAPH_LABEL_2', 'WEATHER_GRAPH_LABEL_3', 'WEATHER_GRAPH_LABEL_4', 'WEATHER_GRAPH_TITLE_1', 'WEATHER_GRAPH_TITLE_2'];

/** The coming days as two charts: low and high temperatures, and precipitation with its probability. */
@Component({
  selector: 'rv-weather-graphs-popover',
  templateUrl: './weather-graphs-popover.page.html',
  styleUrl: './weather-graphs-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, TranslatePipe, PopoverToolbarComponent],
})
export class WeatherGraphsPopoverPage implements AfterViewInit, OnDestroy {
  readonly data = input<ForecastDocument>();
  readonly loc = input('');

  private readonly temperatureCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('temperature');
  private readonly precipitationCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('precipitation');
  private readonly charts = inject(Charts);
  /**
   * Requested in a field initialiser because inject needs the injection context. The answer maps
   * keys to texts, and mapping over DAY_KEYS puts the day names back in a fixed order. Only the
   * first emission is used, so the texts stay as they were when the popover opened.
   */
  private readonly texts: Promise<GraphTexts> = firstValueFrom(inject(TranslateService).get([...DAY_KEYS, ...GRAPH_KEYS])).then((t: Record<string, string>) => ({
    days: DAY_KEYS.map((key) => t[key]),
    label1: t['WEATHER_GRAPH_LABEL_1'],
    label2: t['WEATHER_GRAPH_LABEL_2'],
    label3: t['WEATHER_GRAPH_LABEL_3'],
    label4: t['WEATHER_GRAPH_LABEL_4'],
    title1: t['WEATHER_GRAPH_TITLE_1'],
    title2: t['WEATHER_GRAPH_TITLE_2'],
  }));
  /**
   * Filled in the order in which the two draws finish, so an index does not tell which chart it
   * is.
   */
  private drawn: DrawnChart[] = [];

  /**
   * Drawing waits for this hook because the required canvas queries throw when read before the
   * view has been created.
   */
  async ngAfterViewInit(): Promise<void> {
    const texts = await this.texts;
    // A missing forecast counts as an empty list of days. The input is read after the await, so it
    // is the value at drawing time.
    const series = weekSeries(this.data()?.daily?.data ?? [], texts.days);
    // Both charts get the same series, so they share their day labels; neither waits for the other
    // to be drawn.
    await Promise.all([this.createTemperatureChart(series, texts), this.createPrecipitationChart(series, texts)]);
  }

  ngOnDestroy(): void {
    for (const chart of this.drawn) chart.destroy();
  }

  async createTemperatureChart(series: WeekSeries, texts: GraphTexts): Promise<void> {
    this.drawn.push(await this.charts.draw(this.temperatureCanvas().nativeElement, temperatureChart(series, texts)));
  }

  async createPrecipitationChart(series: WeekSeries, texts: GraphTexts): Promise<void> {
    this.drawn.push(await this.charts.draw(this.precipitationCanvas().nativeElement, precipitationChart(series, texts)));
  }
}
