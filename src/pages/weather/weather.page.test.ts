import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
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
import { ForecastDocument, WeatherMoment } from '../../providers/forecast/forecast-document';
import { WeatherPage } from './weather.page';

const hours = (n: number) => Array.from({ length: n }, (_, i) => ({ time: 1_700_000_000 + i * 3600, temperature: i }) as WeatherMoment);
const forecast = (n = 49) => ({ currently: hours(1)[0], hourly: { summary: '', icon: '', data: hours(n) }, daily: { summary: '', icon: '', data: [] } }) as unknown as ForecastDocument;

function setup(stored: object = {}, answers: (ForecastDocument | Error)[] = [forecast()], chosen?: object) {
  const store = new FakeKeyValueStore({ _settings: { ...DEFAULT_SETTINGS, ...stored } });
  const requests: string[] = [];
  const toasts: string[] = [];
  const popovers: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: FetchService,
        useValue: {
          getJSONData: async (url: string) => {
            requests.push(url);
            const answer = answers.shift() ?? forecast();
            if (answer instanceof Error) throw answer;
            return answer;
          },
        },
      },
      { provide: LoadingIndicator, useValue: { show: async () => undefined, dismiss: async () => undefined } },
      { provide: ToastNotifications, useValue: { showWeatherDownloadError: () => toasts.push('weather') } },
      {
        provide: PopoverController,
        useValue: { create: async (options: { component: { name: string } }) => (popovers.push(options.component.name), { present: async () => undefined, onDidDismiss: async () => ({ data: chosen }) }) },
      },
      { provide: SystemBrowser, useValue: {} },
      { provide: DeviceLanguage, useValue: { language: 'en' } },
      { provide: TranslateService, useValue: { get: () => of({}) } },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new WeatherPage()), requests, toasts, popovers, store };
}

const TIELT = { name: 'Tielt', co: '51,3.316667' };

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
    expect(requests).toEqual([expect.stringMatching(/\/forecast\/[0-9a-f]{32}\/51,3\.316667\?lang=en&units=si$/)]);
    expect(page.hourSelectionIndex()).toBe(0);
    expect(page.rewindDisabled()).toBe(true);
    expect(page.forwardDisabled()).toBe(false);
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
    page.selectMoment(page.hourlyForecastData()![47], 47);
    page.forwardOneHour();
    expect([page.hourSelectionIndex(), page.forwardDisabled(), page.rewindDisabled()]).toEqual([48, true, false]);
    expect(page.hourlyForecastSelection()?.temperature).toBe(48);
  });

  it('keeps the forecast shown when a later download fails, and says so', async () => {
    const { page, toasts } = setup({ weatherLocation: TIELT }, [forecast(), new Error('offline')]);
    await page.enter();
    const shown = page.wData();
    await page.enter();
    expect(page.wData()).toBe(shown);
    expect(toasts).toEqual(['weather']);
  });

  it.each([
    ['no hourly block', { currently: {} }],
    ['an error', new Error('502')],
  ])('reports a download with %s', async (_, answer) => {
    const { page, toasts } = setup({ weatherLocation: TIELT }, [answer as ForecastDocument]);
    await page.enter();
    expect(page.wData()).toBeUndefined();
    expect(toasts).toEqual(['weather']);
  });

  it('shows the first hour of the new town after a change at the sixth hour', async () => {
    const { page } = setup({ weatherLocation: { name: 'Kortrijk', co: '50.833333,3.266667' } }, [forecast(), forecast()], TIELT);
    await page.enter();
    page.pageSelection.set('hourly');
    page.selectMoment(page.hourlyForecastData()![5], 5);
    await page.presentLocator();
    expect([page.hourSelectionIndex(), page.rewindDisabled(), page.pageSelection()]).toEqual([0, true, 'hourly']);
  });
});
