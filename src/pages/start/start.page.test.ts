/*
 * Drives the start page's class without its template: a test builds it through setup, calls its
 * entry hooks or methods by hand, and reads its signals and a log of what it asked of the faked
 * services. Waits for idle time, paint and shown elements stay pending until the test releases
 * them, which makes the order of the page's background steps testable. Entering the page starts
 * work that nobody awaits, so those tests let a timer pass before they look at the outcome.
 */
import { Renderer2, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of } from 'rxjs';
import { PageNavigation } from '../../app/page-navigation';
import { AppLauncher } from '../../platform/app-launcher';
import { KeyValueStore } from '../../platform/key-value-store';
import { SystemBrowser } from '../../platform/system-browser';
import { FetchService } from '../../providers/fetch-service/fetch.service';
import { Player } from '../../providers/player/player';
import { PlayerLauncher } from '../../providers/player/player-launcher';
import { provideSettings } from '../../providers/settings/settings';
import { DEFAULT_SETTINGS } from '../../providers/settings/settings-record';
import { AudioStreamState } from '../../providers/stream-service/stream-constants';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { IdleTime } from '../../platform/idle-time';
import { NextPaint } from '../../platform/next-paint';
import { FirstScreen } from '../../app/first-screen';
import { Deferred, deferred } from '../../testing/deferred';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { NEWS_TEXT_TIMING, StartPage } from './start.page';
import { ElementShown } from '../../platform/element-shown';
import { Popovers } from '../../providers/overlays/popovers';

/**
 * With no options, Facebook is not installed, opening succeeds, the store holds no settings
 * record, the weather answers rain at 4.25 and the announcements file is an empty list.
 */
interface Options {
  facebookInstalled?: boolean;
  openFails?: boolean;
  /**
   * Laid over the default settings, so a test names just the fields it cares about.
   */
  stored?: object;
  failingRead?: boolean;
  weather?: object | Error;
  /** The announcements file, or a function that answers each request. */
  announcements?: unknown;
  /** When no tap is starting the stream any more; at once by default. */
  quiet?: () => Promise<void>;
  /** When the first moments after the first screen's content have passed; at once by default. */
  firstMoments?: Promise<void>;
  /** What the catalog answers; by default each key as its own text. */
  catalog?: (key: string) => Observable<string>;
}

/**
 * Must run once per test, since it configures the TestBed. The returned signal, arrays and release
 * functions are shared with the fakes, so a test can change the player state or read the logs
 * after the page exists.
 */
function setup(initial: AudioStreamState, options: Options = {}) {
  const state = signal<AudioStreamState>(initial);
  // One log for weather requests, opened addresses, toasts and the content-drawn signal, in the
  // order they happen. News requests have their own list, so an empty log can still mean "no
  // toast" after a download.
  const calls: string[] = [];
  const newsRequests: string[] = [];
  const idleWaits: (() => void)[] = [];
  const paints: (() => void)[] = [];
  const shown: string[] = [];
  const showings: (() => void)[] = [];
  const store = new FakeKeyValueStore(options.stored ? { _settings: { ...DEFAULT_SETTINGS, ...options.stored } } : {});
  if (options.failingRead) store.failingReads.add('_settings');
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: store },
      { provide: Player, useValue: { getStatus: () => state() } },
      {
        provide: FetchService,
        useValue: {
          getJSONDataNoCaching: async (url: string) => {
            newsRequests.push(url);
            // A function takes over completely and may return a promise, which lets a test decide
            // when and in which order requests are answered. Otherwise an Error rejects the
            // request, and a missing option gives an empty list.
            if (typeof options.announcements === 'function') return options.announcements();
            if (options.announcements instanceof Error) throw options.announcements;
            return options.announcements ?? [];
          },
          getJSONData: async (url: string) => {
            // The forecast service itself is not replaced, just the fetch below it. Its address
            // ends in the coordinates, so a request for co "51,3.316667" is logged as "weather
            // 51,3.316667".
            calls.push(`weather ${new URL(url).pathname.split('/').at(-1)}`);
            if (options.weather instanceof Error) throw options.weather;
            return options.weather ?? { currently: { icon: 'rain', temperature: 4.25 } };
          },
        },
      },
      { provide: ToastNotifications, useValue: { showFacebookLaunchError: () => calls.push('facebook error'), showNewsDownloadError: () => calls.push('news error') } },
      { provide: AppLauncher, useValue: { isInstalled: async () => options.facebookInstalled ?? false, open: async (url: string) => void calls.push(`app ${url}`) } },
      {
        provide: SystemBrowser,
        useValue: {
          open: async (url: string) => {
            if (options.openFails) throw new Error('no browser');
            calls.push(`browser ${url}`);
          },
        },
      },
      { provide: PlayerLauncher, useValue: { quiet: options.quiet ?? (async () => undefined) } },
      { provide: IdleTime, useValue: { next: () => new Promise<void>((resolve) => idleWaits.push(resolve)) } },
      { provide: NextPaint, useValue: { after: () => new Promise<void>((resolve) => paints.push(resolve)) } },
      { provide: ElementShown, useValue: { when: (name: string) => (shown.push(name), new Promise<void>((resolve) => showings.push(resolve))) } },
      { provide: FirstScreen, useValue: { markContentDrawn: () => calls.push('content drawn'), firstMomentsPassed: options.firstMoments ?? Promise.resolve() } },
      { provide: PageNavigation, useValue: {} },
      { provide: TranslateService, useValue: { get: options.catalog ?? ((key: string) => of(key)) } },
      // The page is made here without its view, whose button the renderer would listen on.
      { provide: Renderer2, useValue: {} },
    ],
  });
  // Taking the waits out with splice before resolving them means that a wait registered afterwards
  // needs another call. The timer then lets the promise steps that follow run to their end before
  // the test looks.
  const idle = async () => {
    for (const resolve of idleWaits.splice(0)) resolve();
    await new Promise((resolve) => setTimeout(resolve));
  };
  /** What the page waits to see on screen: the rows' texts by name, or the next paint. */
  const show = async () => {
    // Both kinds are released together; which of them the page chose is read from shown, which
    // records names for element waits and nothing for paints.
    for (const resolve of [...showings.splice(0), ...paints.splice(0)]) resolve();
    await new Promise((resolve) => setTimeout(resolve));
  };
  // The page's field initialisers call inject, which needs an injection context. No component is
  // rendered, so Angular runs no lifecycle hook here, and tests call ngOnInit themselves where it
  // matters.
  return { page: TestBed.runInInjectionContext(() => new StartPage()), state, calls, newsRequests, idle, show, shown };
}

describe('StartPage mini-player', () => {
  it.each([
    ['playing', true],
    ['paused', true],
    ['loading', false],
    ['waiting', false],
    ['error', false],
  ] as const)('is shown on entry in "%s": %s', (state, shown) => {
    const { page } = setup(state);
    page.toggleMiniPlayer();
    expect(page.showMiniPlayer()).toBe(shown);
  });

  it('hides on stop, and comes back on a later entry only while audio plays or is paused', () => {
    const { page, state } = setup('playing');
    page.toggleMiniPlayer();
    page.miniPlayerStopped();
    expect(page.showMiniPlayer()).toBe(false);
    state.set('waiting');
    // The mini-player is decided before enter starts its requests, so the check below needs no
    // waiting.
    page.enter();
    expect(page.showMiniPlayer()).toBe(false);
    state.set('paused');
    page.enter();
    expect(page.showMiniPlayer()).toBe(true);
  });

  // The flag is a snapshot taken on entry, not derived from the stream state. Turning it into a
  // computed value would make the bar appear as soon as the state becomes "playing", and this test
  // would fail.
  it('does not follow a later change of the stream state while the page stays shown', () => {
    const { page, state } = setup('waiting');
    page.enter();
    state.set('playing');
    expect(page.showMiniPlayer()).toBe(false);
    state.set('waiting');
    page.enter();
    state.set('paused');
    expect(page.showMiniPlayer()).toBe(false);
  });
});

describe('StartPage Facebook', () => {
  // The last row has no app and a browser that throws, so the error is caught and becomes a toast.
  // In the first row the page id is appended to the app link, and the browser is left alone.
  it.each([
    [true, false, ['app fb://page/104729386512345']],
    [false, false, [expect.stringMatching(/^browser .*\/facebook\/radiovelmora$/)]],
    [false, true, ['facebook error']],
  ])('installed %s, opening fails %s', async (facebookInstalled, openFails, expected) => {
    const { page, calls } = setup('waiting', { facebookInstalled, openFails });
    await page.openFacebook();
    expect(calls).toEqual(expected);
  });
});

describe('StartPage announcements', () => {
  it('leaves the loading text and shows no toast for an empty file', async () => {
    const { page, calls } = setup('waiting');
    await page.fetchAnnouncements();
    expect(page.announcements()).toEqual([]);
    expect(page.textLoadingAnnoucements()).toBe('NEWS_CONTAINER_TEXT_LOADING');
    expect(calls).toEqual([]);
  });

  it.each([
    ['fails', new Error('offline'), 'NEWS_CONTAINER_TEXT_ERROR', ['news error']],
    ['gives an empty list', [], 'NEWS_CONTAINER_TEXT_LOADING', []],
  ])('asks for the file at once while the catalog has not come, and its text follows when the request %s', async (_, announcements, text, toasts) => {
    const { page, calls, newsRequests } = setup('waiting', { catalog: () => NEVER, announcements });
    const fetched = page.fetchAnnouncements();
    // Checked before the await: the request has to leave in the same synchronous run as the call.
    // With a catalog that never answers, any wait for a translation would leave this list empty.
    expect(newsRequests).toEqual([expect.stringMatching(/\/VelmoraApp\/announcements\/announcements\.json$/)]);
    await fetched;
    expect(page.textLoadingAnnoucements()).toBe(text);
    expect(calls).toEqual(toasts);
  });

  const entry = (news: string) => ({ timestamp: 1766500000, news: { eng: news, nl: news } });

  it.each([
    ['its first rows, once the browser shows their texts', [entry('a')], [NEWS_TEXT_TIMING], []],
    ['the text of their failure, once painted', new Error('offline'), [], ['news error']],
    ['the loading row that an empty list leaves, once painted', [], [], []],
  ])('tells the first screen its content is drawn with %s', async (_, announcements, names, toasts) => {
    const { page, calls, show, shown } = setup('waiting', { announcements });
    await page.fetchAnnouncements();
    // Just a filled list waits for the named text to show. A failure or an empty list waits for
    // the next paint instead, so no name is recorded.
    expect(shown).toEqual(names);
    expect(calls).toEqual(toasts);
    await show();
    // The signal comes last, and only after show has released the wait; before that the log held
    // the toasts alone.
    expect(calls).toEqual([...toasts, 'content drawn']);
  });

  it('tells the first screen only for its first answer: later entries watch for nothing', async () => {
    const { page, calls, show, shown } = setup('waiting', { announcements: [entry('a')] });
    await page.fetchAnnouncements();
    await page.fetchAnnouncements();
    // The second answer also has a row, yet the name is recorded once, because the page remembers
    // that it has already told the first screen.
    expect(shown).toEqual([NEWS_TEXT_TIMING]);
    await show();
    expect(calls).toEqual(['content drawn']);
  });

  // The rest of the rows waits for three things in turn: the first moments, an idle period, and no
  // tap starting the stream. Each run holds back the first or the last of them and lets the others
  // pass.
  it.each(['the first moments', "a tap's start"])('draws the rows below the first ones once the browser is idle, not before %s has passed', async (waitingFor) => {
    const held = deferred();
    const firstMoments = waitingFor === 'the first moments' ? held.promise : Promise.resolve();
    const quiet = () => (waitingFor === 'the first moments' ? Promise.resolve() : held.promise);
    const { page, idle } = setup('waiting', { announcements: [entry('a'), entry('b'), entry('c')], quiet, firstMoments });
    await page.fetchAnnouncements();
    // All three entries are in the list at once; restOfRows only governs drawing those after the
    // first two.
    expect(page.announcements()).toHaveLength(3);
    await new Promise((resolve) => setTimeout(resolve));
    await idle();
    expect(page.restOfRows()).toBe(false);
    held.resolve();
    // When the first moments were held, the page registers its idle wait only now, so the timer
    // must pass before idle can release it. When the tap was held, the earlier idle call already
    // released that wait.
    await new Promise((resolve) => setTimeout(resolve));
    await idle();
    await vi.waitFor(() => expect(page.restOfRows()).toBe(true));
  });

  it.each([
    ['a list', [entry('old')]],
    ['a failure', new Error('offline')],
  ])('keeps the latest request\'s list when an older request answers late with %s', async (_, late) => {
    const answers: Deferred<unknown>[] = [deferred(), deferred()];
    let requests = 0;
    // Answers go by request order: index 0 belongs to the older request and index 1 to the latest.
    const { page, calls, idle } = setup('waiting', { announcements: () => answers[requests++].promise });
    const older = page.fetchAnnouncements();
    const latest = page.fetchAnnouncements();
    answers[1].resolve([entry('new'), entry('b'), entry('c')]);
    await latest;
    if (late instanceof Error) answers[0].reject(late);
    else answers[0].resolve(late);
    // The older request carries number 1 while the counter stands at 2, so its list is dropped,
    // and its failure changes neither the text nor the toasts.
    await older;
    expect(page.announcements().map(({ news }) => news.eng)).toEqual(['new', 'b', 'c']);
    expect(page.textLoadingAnnoucements()).toBe('NEWS_CONTAINER_TEXT_LOADING');
    expect(calls).toEqual([]);
    await idle();
    expect(page.restOfRows()).toBe(true);
  });

  it('draws nothing of an earlier list\'s rest once a new request has emptied the list', async () => {
    const answers: Deferred<unknown>[] = [deferred(), deferred()];
    let requests = 0;
    const { page, idle } = setup('waiting', { announcements: () => answers[requests++].promise });
    const first = page.fetchAnnouncements();
    answers[0].resolve([entry('a'), entry('b'), entry('c')]);
    await first;
    const second = page.fetchAnnouncements();
    // Releases the idle wait of the first list. Its request number is 1 and the counter is already
    // 2, so nothing is drawn; without that comparison the flag would be set for a list that has
    // been emptied.
    await idle();
    expect(page.restOfRows()).toBe(false);
    answers[1].resolve([entry('a'), entry('b'), entry('c')]);
    await second;
    expect(page.restOfRows()).toBe(false);
    await idle();
    expect(page.restOfRows()).toBe(true);
  });
});

describe('StartPage entry', () => {
  const TIELT = { name: 'Tielt', co: '51,3.316667' };
  // Enter returns before its settings read and requests are done; one timer turn lets those
  // promise chains finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it("asks for its content with the page's first render, not again at that first entry's event, and anew at each later entry", async () => {
    const { page, calls, newsRequests } = setup('waiting', { stored: { weatherLocation: TIELT } });
    page.ngOnInit();
    await settled();
    expect(newsRequests).toHaveLength(1);
    expect(calls).toEqual(['weather 51,3.316667']);
    // This entry event belongs to the render that ngOnInit already served, so it only clears the
    // flag. The next one asks again, giving two requests in total.
    page.ionViewWillEnter();
    await settled();
    expect(newsRequests).toHaveLength(1);
    page.ionViewWillEnter();
    await settled();
    expect(newsRequests).toHaveLength(2);
    expect(calls).toEqual(['weather 51,3.316667', 'weather 51,3.316667']);
  });

  it('sends no weather request for a location without a name', async () => {
    // The coordinates are present, so it is the missing name alone that holds the request back.
    const { page, calls } = setup('waiting', { stored: { weatherLocation: { name: null, co: '51,3.316667' } } });
    page.enter();
    await settled();
    expect(calls).toEqual([]);
    expect(page.currentWeatherData()).toBeUndefined();
  });

  it('asks for the current conditions of the stored town', async () => {
    const { page, calls } = setup('waiting', { stored: { weatherLocation: TIELT } });
    page.enter();
    await settled();
    expect(calls).toEqual(['weather 51,3.316667']);
    expect(page.currentWeatherData()?.currently.temperature).toBe(4.25);
  });

  // The last case differs from the default answer only in the type of its temperature, text
  // instead of the number 4.25. Each case still sends its one request, and the failure stays out
  // of the toasts.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without current conditions', { hourly: {} }],
    ['empty current conditions', { currently: {} }],
    ['a temperature as text', { currently: { icon: 'rain', temperature: '4.25' } }],
  ])('keeps the plain weather icon after %s, without a message', async (_, weather) => {
    const { page, calls } = setup('waiting', { stored: { weatherLocation: TIELT }, weather });
    page.enter();
    await settled();
    expect(calls).toEqual(['weather 51,3.316667']);
    expect(page.currentWeatherData()).toBeUndefined();
  });

  it('ignores a settings record that cannot be read', async () => {
    // The town is stored as well, so a record that could be read would have logged one weather
    // request; the empty log shows that it was not used.
    const { page, calls } = setup('waiting', { stored: { weatherLocation: TIELT }, failingRead: true });
    page.enter();
    await settled();
    expect(calls).toEqual([]);
  });

  it('shows the well-formed announcements when one entry is malformed', async () => {
    const good = { timestamp: 1766500000, news: { eng: 'Hello', nl: 'Hallo' } };
    const { page, calls } = setup('waiting', { announcements: [null, good, { timestamp: 1 }, { news: {} }, 'text', good] });
    await page.fetchAnnouncements();
    // Of six entries, two survive. The same good entry given twice stays twice: the reader keeps
    // the file's order and removes no duplicates.
    expect(page.announcements()).toEqual([good, good]);
    expect(calls).toEqual([]);
  });
});
