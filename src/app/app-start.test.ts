/*
 * Checks the start-up steps of AppStart: counting launches, asking for a rating, keeping the
 * install record, signing in, choosing the root page and applying the text zoom. Each test calls
 * setup, which puts recording fakes behind the injected services and hands back the arrays they
 * fill. Part of the work under test runs on after the call returns, so tests let it finish with
 * settle before they read those arrays. Tests of timing pass in their own firstMomentsPassed
 * promise and resolve it by hand; otherwise it is resolved from the start.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, take } from 'rxjs';
import { AppStart, UNKNOWN_APP_VERSION } from './app-start';
import { ConsentFlag } from './consent-flag';
import { FirstScreen } from './first-screen';
import { PageName } from './page-registry';
import { AuthService } from '../providers/cloud/auth.service';
import { FirestoreService } from '../providers/cloud/firestore.service';
import { provideSettings } from '../providers/settings/settings';
import { AppInfo } from '../platform/app-info';
import { CloudUser } from '../platform/cloud/cloud-store';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { RatingPrompt, RatingPromptTexts } from '../platform/rating-prompt';
import { TextZoomControl } from '../platform/text-zoom-control';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';

const TEXTS = Promise.resolve({ RATING_TITLE: 'Would you like to give a rating?' } as RatingPromptTexts);
const DEVICE = { platform: 'android', osVersion: '14', manufacturer: 'Fairphone', model: 'FP5' };

/**
 * Builds AppStart on fakes. Without options.install the store reports no install document, so a
 * launch creates one; without options.version getVersion rejects, as on a platform that has no
 * version, and AppStart uses its fallback text. The providers must be configured before AppStart
 * is injected, because it takes its services when it is constructed.
 */
function setup(stored: Record<string, unknown> = {}, options: { install?: object; version?: string; firstMomentsPassed?: Promise<void> } = {}) {
  const store = new FakeKeyValueStore(stored);
  const prompts: string[] = [];
  const records: unknown[][] = [];
  const idsMade: string[] = [];
  const authState = new Subject<CloudUser | null>();
  const firestore = {
    // The comma expression notes the call and then yields the id, so a test can tell when the id
    // was asked for and not only that it was stored.
    createNewUserId: async () => (idsMade.push('new id'), 'bmV3LWRldmljZQ==1766442753'),
    getInstallData: async (id: string) => ({ id, data: options.install }),
    addFirstAppLaunch: async (...args: unknown[]) => void records.push(['addFirstAppLaunch', ...args]),
    updateLastAppLaunch: async (...args: unknown[]) => void records.push(['updateLastAppLaunch', ...args]),
  };
  const zoom: number[] = [];
  const errors: unknown[] = [];
  const signIns: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      { provide: KeyValueStore, useValue: store },
      { provide: FirestoreService, useValue: firestore },
      { provide: AuthService, useValue: { authState$: authState, signInAnonymously: async () => (signIns.push('sign in'), { uid: 'x' }) } },
      { provide: FirstScreen, useValue: { firstMomentsPassed: options.firstMomentsPassed ?? Promise.resolve() } },
      { provide: AppInfo, useValue: { getVersion: () => (options.version ? Promise.resolve(options.version) : Promise.reject(new Error('web'))) } },
      { provide: DeviceInfo, useValue: { getDetails: async () => DEVICE } },
      { provide: RatingPrompt, useValue: { show: async (texts: RatingPromptTexts, link: string) => void prompts.push(`${texts.RATING_TITLE} ${link}`) } },
      { provide: TextZoomControl, useValue: { set: async (percent: number) => void zoom.push(percent) } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void errors.push(error) } },
    ],
  });
  const start = TestBed.inject(AppStart);
  const launch = () => start.recordLaunch(start.versionText(), TEXTS);
  return { start, store, prompts, records, idsMade, authState, zoom, errors, signIns, launch };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one turn is enough for
 * chains on these fakes to finish. It is needed because recordLaunch starts the install record
 * without awaiting it, and a failure there never reaches the caller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppStart launch count and rating prompt', () => {
  // The prompt depends on the count after adding this launch: stored 4 becomes 5 and prompts,
  // stored 5 becomes 6 and does not. With nothing stored the count starts from 0 and gives 1.
  it.each([
    [4, 5, true],
    [5, 6, false],
    [19, 20, true],
    [49, 50, true],
    [50, 51, false],
    [0, 1, false],
    [undefined, 1, false],
  ])('stored %s launches: stores %i, prompt %s', async (stored, expected, prompted) => {
    // A stored userRefId leads recordLaunch to countLaunch; without it the launch would be stored
    // as 1 whatever the old count was. The appLaunches key is left out, not set to undefined, for
    // the case of no stored count.
    const { store, prompts, launch } = setup({ userRefId: 'known', ...(stored === undefined ? {} : { appLaunches: stored }) });
    expect(await launch()).toBe(expected);
    await settle();
    expect(store.values.get('appLaunches')).toBe(expected);
    expect(prompts).toEqual(prompted ? ['Would you like to give a rating? market://details?id=be.radiovelmora.app'] : []);
  });

  it.each([
    ['reading', 'failingReads'],
    ['writing', 'failingWrites'],
  ] as const)('logs the error and shows no prompt when %s the count fails', async (_, failing) => {
    const { store, prompts, errors, launch } = setup({ userRefId: 'known', appLaunches: 4 });
    // Failures are set per key, so userRefId can still be read and the launch gets as far as the
    // count. The stored 4 must survive either failure, and the error is reported once.
    store[failing].add('appLaunches');
    expect(await launch()).toBeUndefined();
    await settle();
    expect(prompts).toEqual([]);
    expect(store.values.get('appLaunches')).toBe(4);
    expect(errors).toEqual([expect.objectContaining({ message: expect.stringContaining('appLaunches') })]);
  });
});

describe('AppStart install record', () => {
  // A missing userRefId means a new install, whereas a read that fails is turned into undefined
  // and ends recordLaunch early; the failure cases further down cover that second path.
  it('on a fresh install stores a new id, creates the install document with the device and version, and counts 1', async () => {
    const { store, records, prompts, launch } = setup({}, { version: '1.0.0' });
    expect(await launch()).toBe(1);
    await settle();
    expect(store.values.get('userRefId')).toBe('bmV3LWRldmljZQ==1766442753');
    expect(store.values.get('appLaunches')).toBe(1);
    expect(records).toEqual([['addFirstAppLaunch', 'bmV3LWRldmljZQ==1766442753', 'android', '14', 'Fairphone', 'FP5', '1.0.0']]);
    expect(prompts).toEqual([]);
  });

  // Whether the record is created or stamped depends on the install document, not on the stored
  // id: this id is known, yet the document is missing and is made again.
  it('creates the missing install document of a known id, with the fallback version text', async () => {
    const { records, launch } = setup({ userRefId: 'known', appLaunches: 2 });
    await launch();
    await settle();
    expect(records).toEqual([['addFirstAppLaunch', 'known', 'android', '14', 'Fairphone', 'FP5', UNKNOWN_APP_VERSION]]);
  });

  it('stamps the latest launch of a known install', async () => {
    const { records, launch } = setup({ userRefId: 'known' }, { install: { userId: 'known' }, version: '1.2.0' });
    await launch();
    await settle();
    expect(records).toEqual([['updateLastAppLaunch', 'known', '1.2.0']]);
  });

  it.each([
    ['reading userRefId fails', 'read'],
    ['storing a new userRefId fails', 'write'],
  ])('makes no install record and no launch count when %s', async (_, failure) => {
    const { store, records, launch } = setup();
    // With an empty store, the write case goes down the new-install path and fails before the
    // record or the count is begun. Otherwise the store could gain a record for an id the device
    // does not remember.
    (failure === 'read' ? store.failingReads : store.failingWrites).add('userRefId');
    expect(await launch()).toBeUndefined();
    await settle();
    expect(records).toEqual([]);
    expect(store.values.has('appLaunches')).toBe(false);
  });
});

describe('AppStart records after the first moments', () => {
  // A promise executor runs synchronously, so draw is already assigned when it is returned; the
  // exclamation mark only tells the compiler so. Calling draw resolves the promise that AppStart
  // waits for.
  function undrawn() {
    let draw!: () => void;
    const firstMomentsPassed = new Promise<void>((resolve) => (draw = resolve));
    return { firstMomentsPassed, draw };
  }

  it("counts the launch at once, but asks the store for the install record only once the first moments after the first screen's content have passed", async () => {
    const { firstMomentsPassed, draw } = undrawn();
    const { store, records, launch } = setup({ userRefId: 'known', appLaunches: 4 }, { version: '1.2.0', firstMomentsPassed });
    expect(await launch()).toBe(5);
    await settle();
    expect(store.values.get('appLaunches')).toBe(5);
    expect(records).toEqual([]);
    draw();
    await settle();
    expect(records).toEqual([['addFirstAppLaunch', 'known', 'android', '14', 'Fairphone', 'FP5', '1.2.0']]);
  });

  it("makes a new install's id, which asks the device, only once the first moments after the first screen's content have passed", async () => {
    const { firstMomentsPassed, draw } = undrawn();
    const { store, idsMade, launch } = setup({ userRefId: '' }, { version: '1.2.0', firstMomentsPassed });
    // The launch is not awaited here, because a new install waits for the first moments before
    // making its id and draw is called only below; awaiting it would hang the test.
    const count = launch();
    await settle();
    expect(idsMade).toEqual([]);
    draw();
    expect(await count).toBe(1);
    expect(idsMade).toEqual(['new id']);
    expect(store.values.get('userRefId')).toBe('bmV3LWRldmljZQ==1766442753');
  });

  it("starts the anonymous sign-in only once the first moments after the first screen's content have passed", async () => {
    const { firstMomentsPassed, draw } = undrawn();
    const { start, signIns } = setup({}, { firstMomentsPassed });
    start.signInAnonymously();
    await settle();
    expect(signIns).toEqual([]);
    draw();
    await settle();
    expect(signIns).toEqual(['sign in']);
  });
});

describe('AppStart root page', () => {
  it.each([
    [{ terms_privacy_accepted: true }, 'TabsPage'],
    [{ terms_privacy_accepted: false }, 'FirstThingsFirstPage'],
    [{}, 'FirstThingsFirstPage'],
  ])('with the store %j a kept sign-in gives %s', async (stored, page) => {
    const { start, authState } = setup(stored);
    // The subscription must come before the event, since a plain Subject does not replay. The
    // event may come before the flag is read, because rootPages holds it until the flag is known.
    const pages = firstValueFrom(start.rootPages().pipe(take(1)));
    authState.next({ uid: 'kept' });
    await start.readShowWelcomePage();
    expect(await pages).toBe(page);
  });

  it('gives the consent page when the consent flag cannot be read', async () => {
    const { start, store } = setup({ terms_privacy_accepted: true });
    store.failingReads.add('terms_privacy_accepted');
    expect(await start.readShowWelcomePage()).toBe(true);
  });

  // Events wait in order and none replaces another, so two events before the flag is read give two
  // pages, not one.
  it('holds a sign-in event that comes before the consent flag, then sets the root page once per event', async () => {
    const { start, authState } = setup();
    const pages: PageName[] = [];
    start.rootPages().subscribe((page) => pages.push(page));
    authState.next(null);
    authState.next({ uid: 'new' });
    await settle();
    expect(pages).toEqual([]);
    await start.readShowWelcomePage();
    await settle();
    expect(pages).toEqual(['FirstThingsFirstPage', 'FirstThingsFirstPage']);
  });

  it('gives the tab container for every event after the listener agreed in this run', async () => {
    const { start, authState } = setup();
    const pages: PageName[] = [];
    start.rootPages().subscribe((page) => pages.push(page));
    await start.readShowWelcomePage();
    authState.next(null);
    // Lets the first event be mapped while consent is still missing. The flag is looked up again
    // for each event, so the same subscription gives the tab container after accept.
    await settle();
    await TestBed.inject(ConsentFlag).accept();
    authState.next({ uid: 'new' });
    await settle();
    expect(pages).toEqual(['FirstThingsFirstPage', 'TabsPage']);
  });
});

describe('AppStart text zoom', () => {
  it('applies the stored zoom level', async () => {
    const { start, zoom } = setup({ _settings: { zoomLevel: 110 } });
    await start.applyTextZoom();
    expect(zoom).toEqual([110]);
  });

  it('applies no zoom when the settings cannot be loaded', async () => {
    const { start, store, zoom } = setup();
    // A failed load skips the zoom control altogether, so the text size stays as it is and no
    // default is forced on it.
    store.failingReads.add('_settings');
    await start.applyTextZoom();
    expect(zoom).toEqual([]);
  });
});
