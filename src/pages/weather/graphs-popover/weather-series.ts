/*
 * Turns the days of a forecast into parallel arrays and builds two Chart.js configurations from
 * them: a line chart of lows and highs, and precipitation bars with a probability line. The series
 * has to be made first, since both chart builders take it together with the texts, and both get
 * their options from the same helper. Nothing here draws or keeps state.
 */
import { ChartConfiguration } from 'chart.js';
import { dateText, weekday } from '../../../providers/date-text/date-text';
import { WeatherDay } from '../../../providers/forecast/forecast-document';
import { toDecimals } from '../../../providers/forecast/number-display';

export const LOW_COLOUR = '#26348C';
export const HIGH_COLOUR = '#E40613';
export const PROBABILITY_COLOUR = '#268C62';
const LINE_WIDTH = 2;

/**
 * Index i of all five arrays is the same day. Chart.js pairs labels and data by position, so
 * dropping or sorting entries in one array alone would shift values to the wrong day.
 */
export interface WeekSeries {
  labels: string[];
  lows: number[];
  highs: number[];
  precipitation: number[];
  probability: number[];
}

export interface GraphTexts {
  days: readonly string[];
  label1: string;
  label2: string;
  label3: string;
  label4: string;
  title1: string;
  title2: string;
}

/** Day and month of the Belgian Dutch date, without the year: "3/12". */
export function dayAndMonth(seconds: number): string {
  // Cuts the last five characters, a separator and a four-digit year: "3/12/2023" becomes "3/12".
  return dateText(seconds).slice(0, -5);
}

/**
 * dayNames is indexed by the result of weekday, so its order must match that numbering.
 * Precipitation and probability are rounded to 2 decimals and turned back into numbers for
 * plotting.
 */
export function weekSeries(days: readonly WeatherDay[], dayNames: readonly string[]): WeekSeries {
  return {
    labels: days.map((day) => `${dayNames[weekday(day.time)]} ${dayAndMonth(day.time)}`),
    lows: days.map((day) => day.temperatureLow),
    highs: days.map((day) => day.temperatureHigh),
    precipitation: days.map((day) => Number(toDecimals(day.precipIntensity, 2))),
    probability: days.map((day) => Number(toDecimals(day.precipProbability, 2))),
  };
}

export function temperatureChart(series: WeekSeries, texts: GraphTexts): ChartConfiguration {
  return {
    type: 'line',
    data: {
      labels: series.labels,
      datasets: [
        { label: texts.label1, data: series.lows, borderColor: LOW_COLOUR, backgroundColor: LOW_COLOUR, borderWidth: LINE_WIDTH, fill: false },
        { label: texts.label2, data: series.highs, borderColor: HIGH_COLOUR, backgroundColor: HIGH_COLOUR, borderWidth: LINE_WIDTH, fill: false },
      ],
    },
    options: chartOptions(texts.title1),
  };
}

/**
 * Chart.js draws the dataset with the lower order on top, so the bars lie over the line.
 */
export function precipitationChart(series: WeekSeries, texts: GraphTexts): ChartConfiguration {
  return {
    type: 'bar',
    data: {
      labels: series.labels,
      datasets: [
        { type: 'bar', label: texts.label3, data: series.precipitation, order: 1, backgroundColor: LOW_COLOUR, borderColor: LOW_COLOUR, borderWidth: LINE_WIDTH },
        { type: 'line', label: texts.label4, data: series.probability, order: 2, borderColor: PROBABILITY_COLOUR, backgroundColor: PROBABILITY_COLOUR, borderWidth: LINE_WIDTH, fill: false },
      ],
    } as ChartConfiguration['data'],
    options: chartOptions(texts.title2),
  };
}

function chartOptions(title: string): ChartConfiguration['options'] {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    plugins: { title: { display: true, text: title }, legend: { display: true } },
    scales: { y: { beginAtZero: true } },
  };
}
