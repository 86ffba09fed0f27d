import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import en from './i18n/en.json';
import nl from './i18n/nl.json';
import { Subject, firstValueFrom, of } from 'rxjs';
import { DeviceLanguage } from './device-language';
import { NavController } from '@ionic/angular/nav-controller';
import { PAGES, PageName } from './page-registry';
import { RadioVelmoraApp } from './radio-velmora.app';
import { ConsentFlag } from './consent-flag';
import { createTranslateLoader } from './translate-loader';
import { MENU_ENTRIES } from './menu-entries';
import { FirstThingsFirstPage } from '../pages/firstthingsfirst/firstthingsfirst.page';
import { AuthService } from '../providers/cloud/auth.service';
import { FirestoreService } from '../providers/cloud/firestore.service';
import { PlayerLauncher } from '../providers/player/player-launcher';
import { Settings } from '../providers/settings/settings';
import { AppExit } from '../platform/app-exit';
import { AppInfo } from '../platform/app-info';
import { BackButton } from '../platform/back-button';
import { CloudClients } from '../platform/cloud/cloud-clients';
import { AuthClient, CloudUser } from '../platform/cloud/cloud-store';
import { StationAuthClient } from '../platform/cloud/station-auth-client';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { NextPaint } from '../platform/next-paint';
import { FirstScreen } from './first-screen';
import { RatingPrompt } from '../platform/rating-prompt';
import { SystemBars } from '../platform/system-bars';
import { TextZoomControl } from '../platform/text-zoom-control';
import { provideCatalogs } from '../testing/catalogs';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { heldFetch, jsonResponse } from '../testing/held-fetch';
import { memoryStorage } from '../testing/memory-storage';
import { deferred } from '../testing/deferred';

/** A store that notes every read and write, in the order they were started. */
class NotingStore extends FakeKeyValueStore {
  constructor(initial: Record<string, unknown>, private readonly log: string[]) {
    super(initial);
  }

  override get<T>(key: string): Promise<T | null> {
    this.log.push(`read ${key}`);
    return super.get<T>(key);
  }

  override set(key: string, value: unknown): Promise<void> {
    this.log.push(`write ${key}`);
    return super.set(key, value);
  }
}

/** The page a navigation's address names: its first segment. */
const pageAt = (url: string): string => (Object.keys(PAGES) as PageName[]).find((page) => PAGES[page].segment === url.split('/')[1]) ?? url;

/** The first moments pass with the first content here: how long they last is the first screen's own rule. */
class FirstScreenWithoutMoments extends FirstScreen {
  override readonly firstMomentsPassed = this.contentDrawn;
}

function setup(stored: Record<string, unknown> = {}, translations = provideCatalogs('en'), authClient?: AuthClient) {
  const log: string[] = [];
  const roots: string[] = [];
  const pushes: string[] = [];
  const errors: unknown[] = [];
  const store = new NotingStore(stored, log);
  const authState = new Subject<CloudUser | null>();
  const platformReady = deferred<string>();
  const version = deferred<string>();
  const signIn = deferred<CloudUser>();
  const settingsLoad = deferred<{ zoomLevel: number }>();
  const paint = deferred<void>();
  const playerOpen = deferred<undefined>();
  TestBed.configureTestingModule({
    providers: [
      translations,
      { provide: DeviceLanguage, useValue: { language: 'en' } },
      { provide: KeyValueStore, useValue: store },
      { provide: Settings, useValue: { load: () => (log.push('load settings'), settingsLoad.promise) } },
      { provide: Platform, useValue: { ready: () => platformReady.promise.then(() => void log.push('platform ready')) } },
      { provide: SystemBars, useValue: { hideSplashScreen: async () => void log.push('hide splash'), showLightStatusBar: async () => undefined } },
      { provide: BackButton, useValue: { keepAppOpenOnRootPages: async () => undefined } },
      { provide: AppInfo, useValue: { getVersion: () => (log.push('ask version'), version.promise) } },
      { provide: DeviceInfo, useValue: { getDetails: async () => ({ platform: 'web', osVersion: '', manufacturer: '', model: '' }) } },
      { provide: TextZoomControl, useValue: { set: async (percent: number) => void log.push(`zoom ${percent}`) } },
      { provide: RatingPrompt, useValue: { show: async () => void log.push('rating prompt') } },
      {
        provide: FirestoreService,
        useValue: {
          createNewUserId: async () => 'bmV3LWRldmljZQ==1766442753',
          getInstallData: async (id: string) => (log.push(`install data ${id}`), { id, data: undefined }),
          addFirstAppLaunch: async (id: string) => void log.push(`first launch ${id}`),
          updateLastAppLaunch: async () => undefined,
        },
      },
      authClient
        ? { provide: CloudClients, useValue: { auth: async () => authClient } }
        : { provide: AuthService, useValue: { authState$: authState, signInAnonymously: () => (log.push('sign in'), signIn.promise) } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => (roots.push(pageAt(url)), true), navigateForward: async (url: string) => (pushes.push(pageAt(url)), true) } },
      { provide: NextPaint, useValue: { after: () => paint.promise } },
      { provide: FirstScreen, useClass: FirstScreenWithoutMoments },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void log.push(on ? 'menu on' : 'menu off'), close: async () => (log.push('menu close'), true) } },
      { provide: PlayerLauncher, useValue: { open: () => (log.push('open player'), playerOpen.promise), warmUp: () => void log.push('warm up') } },
      { provide: AppExit, useValue: { exit: () => undefined } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void errors.push(error) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  const get = translate.get.bind(translate);
  translate.get = ((keys: string | string[]) => (log.push(`texts ${[keys].flat()[0]}`), get(keys))) as typeof translate.get;
  // The root page's content stands as soon as the page does: the wait for it is the first screen's own.
  TestBed.inject(FirstScreen).markContentDrawn();
  const app = TestBed.runInInjectionContext(() => new RadioVelmoraApp());
  const consentPage = () => TestBed.runInInjectionContext(() => new FirstThingsFirstPage());
  return { app, log, roots, pushes, errors, store, authState, platformReady, version, signIn, settingsLoad, paint, playerOpen, consentPage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('RadioVelmoraApp start-up', () => {
  it('asks for the prompt texts first, waits for the platform, then starts its steps in order', async () => {
    const { log, platformReady } = setup({ userRefId: 'known', appLaunches: 1 });
    await settle();
    expect(log).toEqual(['texts RATING_TITLE']);
    platformReady.resolve('dom');
    await settle();
    expect(log.slice(0, 7)).toEqual([
      'texts RATING_TITLE',
      'platform ready',
      'hide splash',
      'ask version',
      'read terms_privacy_accepted',
      'load settings',
      'read userRefId',
    ]);
  });

  it('starts the sign-in and the install record only once the first root page has been drawn', async () => {
    const { log, roots, authState, platformReady, version, paint } = setup({ userRefId: 'known', appLaunches: 1, terms_privacy_accepted: true });
    platformReady.resolve('dom');
    version.resolve('1.0.0');
    await settle();
    expect(log).toContain('write appLaunches');
    authState.next({ uid: 'kept' });
    await settle();
    expect(roots).toEqual(['TabsPage']);
    expect(log).not.toContain('sign in');
    expect(log).not.toContain('install data known');
    const before = log.length;
    paint.resolve();
    await settle();
    expect(log.slice(before)).toEqual(expect.arrayContaining(['sign in', 'install data known']));
  });

  it('a later sign-in event that names the root page changes nothing, and only the first root page is waited for', async () => {
    const { log, roots, authState, platformReady, paint, signIn } = setup({ userRefId: 'known', terms_privacy_accepted: true });
    platformReady.resolve('dom');
    authState.next(null);
    await settle();
    paint.resolve();
    await settle();
    expect(log.filter((entry) => entry === 'sign in')).toHaveLength(1);
    signIn.resolve({ uid: 'new' });
    authState.next({ uid: 'new' });
    await settle();
    expect(roots).toEqual(['TabsPage']);
    expect(log.filter((entry) => entry === 'sign in')).toHaveLength(1);
  });

  it('leaves a kept user on the page the menu opened when a late sign-in event names the tabs', async () => {
    const { app, roots, pushes, authState, platformReady } = setup({ userRefId: 'known', terms_privacy_accepted: true });
    platformReady.resolve('dom');
    authState.next({ uid: 'kept' });
    await settle();
    await app.openPage(MENU_ENTRIES.find((entry) => entry.component === 'AboutPage')!);
    await app.openPage(MENU_ENTRIES.find((entry) => entry.index === 1)!);
    await app.openPage(MENU_ENTRIES.find((entry) => entry.component === 'AboutPage')!);
    authState.next({ uid: 'renewed' });
    await settle();
    expect(roots).toEqual(['TabsPage', 'TabsPage']);
    expect(pushes).toEqual(['AboutPage', 'AboutPage']);
  });

  it('applies the loaded zoom level, and makes the install record only once the version text is settled', async () => {
    const { log, authState, platformReady, version, settingsLoad, paint } = setup({ userRefId: 'known', appLaunches: 1 });
    platformReady.resolve('dom');
    authState.next(null);
    paint.resolve();
    settingsLoad.resolve({ zoomLevel: 105 });
    await settle();
    expect(log).toContain('zoom 105');
    expect(log).not.toContain('install data known');
    version.reject(new Error('no version here'));
    await settle();
    expect(log).toContain('install data known');
  });

  it('on a fresh install stores the new id before its install record and before the first launch', async () => {
    const { log, authState, platformReady, version, paint } = setup();
    platformReady.resolve('dom');
    authState.next(null);
    paint.resolve();
    version.resolve('1.0.0');
    await settle();
    const written = log.indexOf('write userRefId');
    expect(written).toBeGreaterThan(-1);
    expect(log.indexOf('install data bmV3LWRldmljZQ==1766442753')).toBeGreaterThan(written);
    expect(log.indexOf('write appLaunches')).toBeGreaterThan(written);
    expect(log).toContain('first launch bmV3LWRldmljZQ==1766442753');
  });

  it('holds a sign-in event until the consent flag is read, then sets the root page', async () => {
    const { roots, authState, platformReady } = setup({ terms_privacy_accepted: true });
    authState.next({ uid: 'kept' });
    await settle();
    expect(roots).toEqual([]);
    platformReady.resolve('dom');
    await settle();
    expect(roots).toEqual(['TabsPage']);
  });

  it('ignores a failed sign-in: the kept state still sets the root page and no error escapes', async () => {
    const { app, log, roots, errors, authState, platformReady, signIn, paint } = setup({ userRefId: 'known', appLaunches: 4 });
    platformReady.resolve('dom');
    authState.next(null);
    paint.resolve();
    signIn.reject(new Error('sign-in refused'));
    await settle();
    expect(log).toContain('sign in');
    expect(errors).toEqual([]);
    expect(roots).toEqual(['FirstThingsFirstPage']);
    expect(app.appLaunches()).toBe(5);
  });
});

describe('RadioVelmoraApp root page after consent', () => {
  async function agreedOnConsentPage() {
    const started = setup();
    started.platformReady.resolve('dom');
    started.authState.next(null);
    await settle();
    const consent = started.consentPage();
    await consent.openImportant();
    return { ...started, consent };
  }

  it('keeps the tabs as the root when a sign-in event comes after the listener agreed', async () => {
    const { consent, roots, pushes, authState, store } = await agreedOnConsentPage();
    await consent.agree();
    expect(pushes).toEqual(['LegalPage', 'TabsPage']);
    authState.next({ uid: 'new' });
    await settle();
    expect(roots).toEqual(['FirstThingsFirstPage', 'TabsPage']);
    expect(store.values.get('terms_privacy_accepted')).toBe(true);
  });

  it('keeps the consent page as the root when storing the agreement failed', async () => {
    const { consent, roots, pushes, authState, store, log } = await agreedOnConsentPage();
    store.failingWrites.add('terms_privacy_accepted');
    await consent.agree();
    authState.next({ uid: 'new' });
    await settle();
    expect(pushes).toEqual(['LegalPage']);
    expect(roots).toEqual(['FirstThingsFirstPage']);
    expect(log).not.toContain('menu on');
  });

  it('leaves a new listener on the legal page when the sign-in event comes after they opened it', async () => {
    const { roots, pushes, authState } = await agreedOnConsentPage();
    authState.next({ uid: 'new' });
    await settle();
    expect(pushes).toEqual(['LegalPage']);
    expect(roots).toEqual(['FirstThingsFirstPage']);
  });
});

describe('RadioVelmoraApp with the station sign-in client', () => {
  it('a kept user that the station turns out to have forgotten only after the listener agreed leaves the listener on the tabs', async () => {
    const { calls, fetch } = heldFetch('/auth/v1');
    const storage = memoryStorage({ 'rv-station-auth': 'forgotten' });
    const { roots, pushes, platformReady, paint, consentPage } = setup({}, provideCatalogs('en'), new StationAuthClient('http://station', storage, fetch));
    platformReady.resolve('dom');
    await settle();
    expect(roots).toEqual(['FirstThingsFirstPage']);
    expect(calls).toEqual([]);
    paint.resolve();
    await settle();
    expect(calls.map((call) => call.url)).toEqual(['/lookup']);
    const consent = consentPage();
    await consent.openImportant();
    await consent.agree();
    calls[0].answer(jsonResponse(404, { error: 'not-found' }));
    await settle();
    calls[1].answer(jsonResponse(200, { uid: 'renewed' }));
    await settle();
    expect(storage.getItem('rv-station-auth')).toBe('renewed');
    expect(pushes).toEqual(['LegalPage', 'TabsPage']);
    expect(roots).toEqual(['FirstThingsFirstPage', 'TabsPage']);
  });
});

describe('RadioVelmoraApp language', () => {
  // The catalogs as shipped, but the English one lacks the consent title.
  const { WELCOME_TITLE: _, ...englishWithoutTitle } = en;
  const catalogs: Record<string, Record<string, string>> = { en: englishWithoutTitle, nl };
  const loaderOnly = provideTranslateService({
    loader: provideTranslateLoader(() => ({ getTranslation: (code: string) => of(catalogs[code]) })),
  });

  it('sets the first root page in the turn the consent and sign-in state are known, its texts already in', async () => {
    const { roots, authState, platformReady } = setup({ terms_privacy_accepted: true }, provideTranslateService({ loader: createTranslateLoader() }));
    const translate = TestBed.inject(TranslateService);
    platformReady.resolve('dom');
    await TestBed.inject(ConsentFlag).known;
    authState.next({ uid: 'kept' });
    await settle();
    expect(roots).toEqual(['TabsPage']);
    expect(translate.instant('MENU_HEADER')).toBe(en.MENU_HEADER);
  });

  it('on an English device shows English, the Dutch text for a key English lacks, and the key itself when both lack it', async () => {
    setup({}, loaderOnly);
    const translate = TestBed.inject(TranslateService);
    const texts = await firstValueFrom(translate.get(['MENU_HEADER', 'WELCOME_TITLE', 'NO_SUCH_KEY']));
    expect(texts).toEqual({ MENU_HEADER: 'Menu', WELCOME_TITLE: nl.WELCOME_TITLE, NO_SUCH_KEY: 'NO_SUCH_KEY' });
    expect(nl.WELCOME_TITLE).not.toBe(en.WELCOME_TITLE);
  });
});

describe('RadioVelmoraApp menu entries', () => {
  const entry = (title: string) => MENU_ENTRIES.find((candidate) => candidate.title === title)!;

  it('lets a press on Live alone warm the stream before its tap', () => {
    const { app, log } = setup();
    for (const other of MENU_ENTRIES.filter((candidate) => candidate.title !== 'Live')) app.pressEntry(other);
    expect(log).not.toContain('warm up');
    app.pressEntry(entry('Live'));
    expect(log).toContain('warm up');
  });

  it('closes the menu before a page opens', async () => {
    const { app, log, pushes } = setup();
    await app.openPage(entry('Weather'));
    expect(log.filter((line) => line === 'menu close')).toEqual(['menu close']);
    expect(pushes).toEqual(['WeatherPage']);
  });

  it.each([
    ['has opened', (open: ReturnType<typeof deferred<undefined>>) => open.resolve(undefined)],
    ['could not open', (open: ReturnType<typeof deferred<undefined>>) => open.reject(new Error('no screen'))],
  ])('leaves the menu open for the stream to start, and closes it once the player %s', async (_case, finish) => {
    const { app, log, playerOpen } = setup();
    const opened = app.openPage(entry('Live')).catch(() => undefined);
    await Promise.resolve();
    expect(log).toContain('open player');
    expect(log).not.toContain('menu close');
    finish(playerOpen);
    await opened;
    expect(log).toContain('menu close');
  });
});
