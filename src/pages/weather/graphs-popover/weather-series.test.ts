/*
 * Checks the path from forecast days to chart configurations without drawing anything. Days with
 * chosen midnights and values are turned into parallel lists of labels and numbers, and the two
 * chart builders are then asked for their datasets, colours and axes.
 */
import { WeatherDay } from '../../../providers/forecast/forecast-document';
import { precipitationChart, temperatureChart, weekSeries } from './weather-series';

/**
 * Starts at Sunday, the order in which Date.getDay counts; 3 December 2019 is day 2, "Tue".
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const TEXTS = { days: DAYS, label1: 'Lowest temp. (\u200e°C)', label2: 'Highest', label3: 'Precipitation (mm/h)', label4: 'Probability (0...1)', title1: 'Low / High temperatures', title2: 'Precipitation & probability' };

// The unit tests run in Europe/Brussels (vitest.config.ts); a forecast day starts at local midnight.
function day(midnight: string, values: Partial<WeatherDay> = {}): WeatherDay {
  // Date.parse gives milliseconds and the forecast counts in seconds, hence the division. The
  // defaults have digits that would reveal rounding: 0.456 must become 0.46, while a low of 1.26
  // must stay 1.26.
  return { time: Date.parse(midnight) / 1000, summary: '', icon: 'rain', sunriseTime: 0, sunsetTime: 0, temperatureLow: 1.26, temperatureHigh: 7.4, precipIntensity: 0.456, precipIntensityMax: 1, precipProbability: 0.456, ...values };
}

describe('week series', () => {
  it('labels days like "Tue 3/12" and rounds precipitation and probability to 2 decimals', () => {
    const series = weekSeries([day('2019-12-03T00:00:00+01:00'), day('2019-12-04T00:00:00+01:00', { temperatureLow: -4.2, precipProbability: 0.004 })], DAYS);
    // Index n belongs to the same day in each list. A probability of 0.004 rounds to 0, and the
    // negative low passes unchanged.
    expect(series).toEqual({ labels: ['Tue 3/12', 'Wed 4/12'], lows: [1.26, -4.2], highs: [7.4, 7.4], precipitation: [0.46, 0.46], probability: [0.46, 0] });
  });

  it.each([
    ['March', ['2026-03-28T00:00:00+01:00', '2026-03-29T00:00:00+01:00', '2026-03-30T00:00:00+02:00'], ['Sat 28/3', 'Sun 29/3', 'Mon 30/3']],
    ['October', ['2026-10-24T00:00:00+02:00', '2026-10-25T00:00:00+02:00', '2026-10-26T00:00:00+01:00'], ['Sat 24/10', 'Sun 25/10', 'Mon 26/10']],
  ])('labels the days across the summer-time change of %s by their Brussels date', (_, midnights, labels) => {
    // In Brussels 29 March 2026 lasts 23 hours and 25 October 25 hours. Adding 24 hours to
    // midnight of 25 October gives 23:00 on that same day, so counting on from the first day would
    // label Sunday twice; each label has to come from its own day's time.
    expect(weekSeries(midnights.map((midnight) => day(midnight)), DAYS).labels).toEqual(labels);
  });

  it('draws lows in dark blue and highs in red, with no fill, from zero', () => {
    const chart = temperatureChart(weekSeries([day('2019-12-03T00:00:00+01:00')], DAYS), TEXTS);
    expect(chart.type).toBe('line');
    expect(chart.data.datasets.map((d) => [d.label, (d as { borderColor: string }).borderColor, (d as { fill: boolean }).fill])).toEqual([
      [TEXTS.label1, '#26348C', false],
      [TEXTS.label2, '#E40613', false],
    ]);
    // The only low here is 1.26; without this setting the axis could start near the smallest value
    // instead of at zero.
    expect(chart.options?.scales?.['y']).toMatchObject({ beginAtZero: true });
    expect(chart.options?.plugins?.title).toMatchObject({ display: true, text: TEXTS.title1 });
  });

  it('draws precipitation as bars first and the probability as a green line over one zero-based axis', () => {
    const chart = precipitationChart(weekSeries([day('2019-12-03T00:00:00+01:00')], DAYS), TEXTS);
    expect(chart.data.datasets.map((d) => [(d as { type: string }).type, d.label, (d as { order: number }).order])).toEqual([
      ['bar', TEXTS.label3, 1],
      ['line', TEXTS.label4, 2],
    ]);
    expect((chart.data.datasets[1] as { borderColor: string }).borderColor).toBe('#268C62');
    // A single scale means the probability, between 0 and 1, is read on the same axis as the
    // precipitation in mm/h.
    expect(Object.keys(chart.options?.scales ?? {})).toEqual(['y']);
  });
});
