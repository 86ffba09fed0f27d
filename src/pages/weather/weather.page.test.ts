/*
 * Tests the weather page's class without rendering it, from reading the stored town through
 * download and checks to the hour stepping and the town list. setup replaces the page's services
 * with fakes that write into arrays, and returns these with the page. A test queues the download
 * answers and the town the list closes with, calls enter, and then compares the arrays, the page's
 * signals and the store. The last three tests use popovers that stay open, to check how the list
 * ends without a choice.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DeviceLanguage } from '../../app/device-language';
import { KeyValueStore } from '../../platform/key-value-store';
import { SystemBrowser } from '../../platform/system-browser';
import { FetchService } from '../../providers/fetch-service/fetch.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { provideSettings } from '../../providers/settings/settings';
import { DEFAULT_SETTINGS } from '../../providers/settings/settings-record';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { ForecastDocument, WeatherDay, WeatherMoment } from '../../providers/forecast/forecast-document';
import { TOWN_LIST_BACK_PRIORITY, WeatherPage } from './weather.page';
import { Popovers } from '../../providers/overlays/popovers';
import { Platform } from '@ionic/angular/platform';
import { deferred } from '../../testing/deferred';

/**
 * Times are in Unix seconds, so hours lie 3600 apart and days 86,400.
 */
const START = 1_700_000_000;
/**
 * A complete record: the page refuses current conditions or hours with a missing or mistyped
 * value, so the tests start from a full one and spoil a single member.
 */
const moment = (time: number, temperature: number): WeatherMoment => ({
  time,
  summary: 'Rain',
  icon: 'rain',
  temperature,
  apparentTemperature: temperature - 1,
  dewPoint: 5,
  humidity: 0.8,
  pressure: 1010.5,
  windSpeed: 3,
  windGust: 6,
  windBearing: 200,
  cloudCover: 0.5,
  uvIndex: 1,
  visibility: 10,
  ozone: 300,
  precipIntensity: 0.2,
  precipProbability: 0.4,
});
const day = (i: number): WeatherDay => {
  const time = START + i * 86_400;
  return { time, summary: 'Rain', icon: 'rain', sunriseTime: time + 30_000, sunsetTime: time + 60_000, temperatureLow: 1, temperatureHigh: 5, precipIntensity: 0.1, precipIntensityMax: 0.5, precipProbability: 0.3 };
};
/**
 * Hour i has temperature i, so the temperature of the selected hour tells which entry the page
 * holds.
 */
const hours = (n: number) => Array.from({ length: n }, (_, i) => moment(START + i * 3600, i));
/**
 * By default 49 hours, indexes 0 to 48, and 8 days, indexes 0 to 7. Tests pass another number of
 * hours to tell one forecast from another.
 */
const forecast = (n = 49): ForecastDocument => ({
  currently: moment(START, 4),
  hourly: { summary: '', icon: '', data: hours(n) },
  daily: { summary: '', icon: '', data: Array.from({ length: 8 }, (_, i) => day(i)) },
});
/** A whole forecast with one change: a list entry replaced, or a member of one entry. */
const withDay = (index: number, entry: unknown) => {
  // Each call builds a new document, so the damage done for one case cannot reach another.
  const document = forecast();
  (document.daily.data as unknown[])[index] = entry;
  return document;
};
const withHour = (index: number, entry: unknown) => {
  const document = forecast();
  (document.hourly.data as unknown[])[index] = entry;
  return document;
};

/**
 * What one download gives: a document is returned, an Error is thrown, and a promise holds the
 * download open until the test settles it.
 */
type Answer = ForecastDocument | Error | Promise<ForecastDocument>;

interface BackHandler {
  priority: number;
  run: () => void;
}

/** A popover that stays open until it is dismissed, noting what happens to it. */
function openUntilDismissed(log: string[]) {
  // Settles only through dismiss, so whoever awaits onDidDismiss waits until the list is really
  // closed.
  const closed = deferred<{ data?: unknown }>();
  return {
    present: async () => void log.push('present'),
    // A dismissal without data is logged as "dismiss undefined", which is how the tests recognise
    // a close without a choice.
    dismiss: async (data?: unknown) => (log.push(`dismiss ${JSON.stringify(data)}`), closed.resolve({ data }), true),
    onDidDismiss: () => closed.promise,
  };
}

interface Options {
  language?: 'en' | 'nl';
  failingRead?: boolean;
  /** The popovers stay open until dismissed, and are made only once this has settled. */
  held?: Promise<void>;
}

/**
 * stored is laid over the default settings; answers are used up in order, one per download; chosen
 * is the data a popover closes with when options.held is not given.
 */
function setup(stored: object = {}, answers: Answer[] = [forecast()], chosen?: object, options: Options = {}) {
  const store = new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...stored } });
  // Makes reading the settings record fail, although the record is there.
  if (options.failingRead) store.failingReads.add('_settings');
  const requests: string[] = [];
  const toasts: string[] = [];
  const popovers: string[] = [];
  const overlay: string[] = [];
  const popoverLog: string[] = [];
  const backHandlers: BackHandler[] = [];
  const backButton = {
    subscribeWithPriority: (priority: number, run: () => void) => {
      const handler = { priority, run };
      backHandlers.push(handler);
      // Taking the handler out again lets a test prove, by an empty array, that the page gave up
      // the back button once the list was gone.
      return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: FetchService,
        useValue: {
          getJSONData: async (url: string) => {
            requests.push(url);
            // When the queue is empty a good forecast is returned, so a test lists only the
            // answers that matter to it.
            const answer = answers.length ? await answers.shift() : forecast();
            if (answer instanceof Error) throw answer;
            return answer;
          },
        },
      },
      { provide: LoadingIndicator, useValue: { show: async () => void overlay.push('show'), dismiss: async () => void overlay.push('dismiss') } },
      { provide: ToastNotifications, useValue: { showWeatherDownloadError: () => toasts.push('weather') } },
      {
        provide: Popovers,
        useValue: {
          create: async (created: { component: { name: string }; componentProps: object }) => {
            // Noted before the wait on held, so a test can tell that a popover is being made while
            // it is not yet there.
            popovers.push(created.component.name);
            // Without held the popover closes at once with chosen; undefined there means the list
            // was closed without a town.
            if (!options.held) return { present: async () => undefined, onDidDismiss: async () => ({ data: chosen }) };
            await options.held;
            return openUntilDismissed(popoverLog);
          },
        },
      },
      { provide: SystemBrowser, useValue: {} },
      { provide: Platform, useValue: { backButton } },
      { provide: DeviceLanguage, useValue: { language: options.language ?? 'en' } },
      { provide: TranslateService, useValue: { get: () => of({}) } },
    ],
  });
  // Reads the store again on each call, so a test can compare the record before and after a
  // change.
  const storedLocation = () => (store.values.get('_settings') as { weatherLocation: object }).weatherLocation;
  // The page injects its services while it is constructed, so new has to run inside an injection
  // context; no template is involved.
  return { page: TestBed.runInInjectionContext(() => new WeatherPage()), requests, toasts, popovers, overlay, store, storedLocation, popoverLog, backHandlers };
}

const TIELT = { name: 'Tielt', co: '51,3.316667' };
const KORTRIJK = { name: 'Kortrijk', co: '50.833333,3.266667' };

describe('WeatherPage', () => {
  it('opens the town list at once and sends nothing when no town is stored', async () => {
    const { page, requests, popovers } = setup();
    await page.enter();
    expect(popovers).toEqual([expect.stringContaining('LocationPopoverPage')]);
    expect(requests).toEqual([]);
  });

  it('downloads the chosen town unchanged, stores it, and shows the first hour', async () => {
    const { page, requests, store } = setup({}, [forecast()], TIELT);
    await page.enter();
    // The coordinates stand in the path exactly as the list writes them, comma included.
    expect(requests).toEqual([expect.stringMatching(/\/forecast\/[0-9a-f]{32}\/51,3\.316667\?lang=en&units=si$/)]);
    expect(page.hourSelectionIndex()).toBe(0);
    expect(page.rewindDisabled()).toBe(true);
    expect(page.forwardDisabled()).toBe(false);
    // Lets one turn of the event loop pass before the store is read, so that a write still under
    // way after enter can finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect((store.values.get('_settings') as { weatherLocation: object }).weatherLocation).toEqual(TIELT);
  });

  it('steps through 49 hours with back disabled at 0 and forward at 48', async () => {
    const { page } = setup({ weatherLocation: TIELT });
    await page.enter();
    page.forwardOneHour();
    expect([page.hourSelectionIndex(), page.rewindDisabled(), page.forwardDisabled()]).toEqual([1, false, false]);
    page.rewindOneHour();
    expect([page.hourSelectionIndex(), page.rewindDisabled()]).toEqual([0, true]);
    // Jumps to the last hour but one, so a single step forward reaches index 48, the end of the 49
    // hours.
    page.selectMoment(page.hourlyForecastData()![47], 47);
    page.forwardOneHour();
    expect([page.hourSelectionIndex(), page.forwardDisabled(), page.rewindDisabled()]).toEqual([48, true, false]);
    expect(page.hourlyForecastSelection()?.temperature).toBe(48);
  });

  it('keeps the forecast shown when a later download fails, and says so', async () => {
    const { page, toasts } = setup({ weatherLocation: TIELT }, [forecast(), new Error('offline')]);
    await page.enter();
    const shown = page.wData();
    // The second entry takes the queued error. The forecast must then be the very same object as
    // before, not an equal copy.
    await page.enter();
    expect(page.wData()).toBe(shown);
    expect(toasts).toEqual(['weather']);
  });

  // Each case damages one part of an otherwise good answer, at the first, a middle or the last
  // entry, so a check of only the first hour or day would not pass. The overlay has to be
  // dismissed on failure as well, or it would keep covering the page.
  it.each([
    ['no hourly block', { ...forecast(), hourly: undefined }],
    ['no daily block', { ...forecast(), daily: undefined }],
    ['no current conditions', { ...forecast(), currently: undefined }],
    ['a daily block without days', { ...forecast(), daily: { summary: '', icon: '' } }],
    ['a null day', withDay(1, null)],
    ['a null hour', withHour(3, null)],
    ['empty current conditions', { ...forecast(), currently: {} }],
    ['current conditions without a dew point', { ...forecast(), currently: { ...moment(START, 4), dewPoint: undefined } }],
    ['current conditions with a UV index as text', { ...forecast(), currently: { ...moment(START, 4), uvIndex: '3' } }],
    ['a day without its high', withDay(7, { ...day(7), temperatureHigh: undefined })],
    ['a day without its sunrise', withDay(0, { ...day(0), sunriseTime: null })],
    ['an hour whose temperature is text', withHour(48, { ...moment(START, 1), temperature: '12.5' })],
    ['an hour without its time', withHour(0, { ...moment(START, 1), time: undefined })],
    ['no document', null],
    ['an error', new Error('502')],
  ])('reports a download with %s and dismisses the overlay', async (_, answer) => {
    const { page, toasts, overlay } = setup({ weatherLocation: TIELT }, [answer as ForecastDocument]);
    await page.enter();
    expect(page.wData()).toBeUndefined();
    expect(toasts).toEqual(['weather']);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  // The failure comes before any town is known, so neither a request nor the town list may follow.
  // The listener still gets the toast.
  it('reports a settings record that cannot be read, and sends nothing', async () => {
    const { page, toasts, requests, popovers } = setup({ weatherLocation: TIELT }, [], undefined, { failingRead: true });
    await page.enter();
    expect(toasts).toEqual(['weather']);
    expect([requests, popovers]).toEqual([[], []]);
  });

  it('keeps the old town, its name and its forecast when the new town\'s download fails', async () => {
    // Entry takes the good forecast and the change of town takes the error. The list closes with
    // Kortrijk, so only the failed download can be what keeps Tielt in place.
    const { page, toasts, storedLocation } = setup({ weatherLocation: TIELT }, [forecast(), new Error('offline')], KORTRIJK);
    await page.enter();
    const shown = page.wData();
    await page.presentLocator();
    expect(toasts).toEqual(['weather']);
    expect(page.wData()).toBe(shown);
    expect(page.weatherLocation()).toEqual(TIELT);
    await new Promise((resolve) => setTimeout(resolve));
    expect(storedLocation()).toEqual(TIELT);
  });

  it('stores a new town and shows its name only once its forecast has arrived', async () => {
    let arrive!: (document: ForecastDocument) => void;
    // Keeps the second download open and hands its resolve function to the test, which can then
    // look at the page in between.
    const later = new Promise<ForecastDocument>((resolve) => (arrive = resolve));
    const { page, storedLocation } = setup({ weatherLocation: TIELT }, [forecast(), later], KORTRIJK);
    await page.enter();
    // Not awaited yet: it cannot finish before the forecast arrives, and that happens further
    // down.
    const choosing = page.presentLocator();
    await new Promise((resolve) => setTimeout(resolve));
    expect([page.weatherLocation(), storedLocation()]).toEqual([TIELT, TIELT]);
    // Two hours instead of 49 make it visible that the new document replaced the old one.
    arrive(forecast(2));
    await choosing;
    expect(page.weatherLocation()).toEqual(KORTRIJK);
    expect(page.hourlyForecastData()).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve));
    expect(storedLocation()).toEqual(KORTRIJK);
  });

  it.each(['en', 'nl'] as const)('asks for summaries in "%s" on entry and after a change of town', async (language) => {
    const { page, requests } = setup({ weatherLocation: TIELT }, [forecast(), forecast()], KORTRIJK, { language });
    await page.enter();
    await page.presentLocator();
    // Both ways to a download must carry the language, so the lang parameter of each request is
    // compared.
    expect(requests.map((url) => new URL(url).searchParams.get('lang'))).toEqual([language, language]);
  });

  it('changes nothing when the town list closes without a town', async () => {
    const { page, requests, storedLocation } = setup({ weatherLocation: TIELT }, [forecast()]);
    await page.enter();
    // No town was given to setup, so the list closes with undefined data; the one request counted
    // below is that of the entry.
    await page.presentLocator();
    expect(requests).toHaveLength(1);
    expect([page.weatherLocation(), storedLocation()]).toEqual([TIELT, TIELT]);
  });

  // A change of town puts the hour back to the first, because the old index belongs to the
  // previous forecast, but leaves the chosen hourly view as it was.
  it('shows the first hour of the new town after a change at the sixth hour', async () => {
    const { page } = setup({ weatherLocation: KORTRIJK }, [forecast(), forecast()], TIELT);
    await page.enter();
    page.pageSelection.set('hourly');
    page.selectMoment(page.hourlyForecastData()![5], 5);
    await page.presentLocator();
    expect([page.hourSelectionIndex(), page.rewindDisabled(), page.pageSelection()]).toEqual([0, true, 'hourly']);
  });

  it('closes the town list on the device back button, above the side menu and the pages, without a choice', async () => {
    const { page, requests, storedLocation, popoverLog, backHandlers } = setup({}, [], undefined, { held: Promise.resolve() });
    // enter waits for the list to close, so awaiting it here would hang; the test first waits
    // until the popover has been presented.
    const entered = page.enter();
    await vi.waitFor(() => expect(popoverLog).toEqual(['present']));
    expect(backHandlers.map((handler) => handler.priority)).toEqual([TOWN_LIST_BACK_PRIORITY]);
    // Ionic's side menu listens at priority 99 and the highest priority runs first, so the list
    // must lie above that to get the button before it.
    expect(TOWN_LIST_BACK_PRIORITY).toBeGreaterThan(99);
    backHandlers[0].run();
    await entered;
    expect(popoverLog).toEqual(['present', 'dismiss undefined']);
    expect(backHandlers).toEqual([]);
    expect(requests).toEqual([]);
    expect(storedLocation()).toEqual({ name: null, co: null });
  });

  it('closes its town list without a choice when the page is left, as by the browser\'s back', async () => {
    const { page, requests, storedLocation, popoverLog, backHandlers } = setup({}, [], undefined, { held: Promise.resolve() });
    const entered = page.enter();
    await vi.waitFor(() => expect(popoverLog).toEqual(['present']));
    // Calls the Ionic lifecycle hook directly, as no router runs here. The page itself has to
    // dismiss the list, which also lets the pending enter finish.
    page.ionViewWillLeave();
    await entered;
    expect(popoverLog).toEqual(['present', 'dismiss undefined']);
    expect(backHandlers).toEqual([]);
    expect(requests).toEqual([]);
    expect(storedLocation()).toEqual({ name: null, co: null });
  });

  it('does not show a town list that was still being made when the page was left', async () => {
    const made = deferred<void>();
    const { page, popovers, popoverLog, backHandlers } = setup({}, [], undefined, { held: made.promise });
    const entered = page.enter();
    // The name has been noted but create still waits on made, so the page is left exactly between
    // asking for the popover and getting it.
    await vi.waitFor(() => expect(popovers).toHaveLength(1));
    page.ionViewWillLeave();
    made.resolve();
    await entered;
    // An empty log means the late popover was neither presented nor dismissed.
    expect(popoverLog).toEqual([]);
    expect(backHandlers).toEqual([]);
  });
});
