/*
 * Runs the settings page class on the real settings provider, with a fake store below it and fakes
 * for the stream, the text zoom and the phone's settings screens. Most tests enter the page,
 * change a form control, wait for the save and then compare the stored record with what the page
 * shows. Others change the store, the stream state or the shared settings from outside while the
 * page is open. Since entering builds a new form, controls are looked up again at each use.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { SYSTEM_SETTINGS_NOT_AVAILABLE, SystemSettings } from '../../platform/system-settings';
import { TextZoomControl } from '../../platform/text-zoom-control';
import { Settings, provideSettings } from '../../providers/settings/settings';
import { DEFAULT_SETTINGS } from '../../providers/settings/settings-record';
import { AudioStreamState } from '../../providers/stream-service/stream-constants';
import { StreamService } from '../../providers/stream-service/stream.service';
import { provideCatalogs } from '../../testing/catalogs';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { SettingsPage } from './settings.page';

/**
 * Starting conditions of a test. A stored object is laid over the default settings, null leaves
 * the store without any record, and systemSettingsFail makes the phone's screens refuse to open.
 */
interface Options {
  stored?: object | null;
  state?: AudioStreamState;
  language?: 'en' | 'nl';
  systemSettingsFail?: boolean;
}

const TIELT = { name: 'Tielt', co: '51,3.316667' };

function setup({ stored = {}, state = 'waiting', language = 'en', systemSettingsFail = false }: Options = {}) {
  // With null the key itself is missing, as on a first start; with {} the complete defaults are
  // stored.
  const store = new FakeKeyValueStore(stored === null ? {} : { _settings: { ...DEFAULT_SETTINGS, ...stored } });
  // A writable signal, so that a test can change the stream state while the page is open.
  const streamState = signal<AudioStreamState>(state);
  const zooms: number[] = [];
  const screens: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideSettings(),
      provideCatalogs(language),
      { provide: KeyValueStore, useValue: store },
      { provide: StreamService, useValue: { state: streamState.asReadonly(), getAudioStreamState: () => streamState() } },
      { provide: TextZoomControl, useValue: { set: async (percent: number) => void zooms.push(percent) } },
      {
        provide: SystemSettings,
        useValue: {
          open: async (screen: string) => {
            // Logged before the failure, so that a test can also see the attempt that failed.
            screens.push(screen);
            if (systemSettingsFail) throw new Error(SYSTEM_SETTINGS_NOT_AVAILABLE);
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  // A function, so that each call reads the record as it is in the store at that moment.
  const stored_ = () => store.values.get('_settings') as Record<string, unknown>;
  // Also a function: every entry replaces the form, and controls kept from before would belong to
  // the old one. It may be called only after enter has built a form.
  const controls = () => page.form()!.controls;
  return { page, store, streamState, zooms, screens, stored: stored_, controls, settings: TestBed.inject(Settings) };
}

/** Lets the saves started by a change reach the store. */
const saved = () => new Promise((resolve) => setTimeout(resolve));

// Saves are started without being awaited by the page, so a test waits for saved() before it looks
// at the store.
describe('SettingsPage', () => {
  it('builds the form from the stored record on entry, with the seven keys and nothing else', async () => {
    const { page } = setup({ stored: { zoomLevel: 105, qualityHigh: true, downloadLyrics: true, weatherLocation: TIELT } });
    expect(page.settingsReady()).toBe(false);
    await page.enter();
    expect(page.settingsReady()).toBe(true);
    expect(page.form()!.getRawValue()).toEqual({
      zoomLevel: 105,
      qualityHigh: true,
      virtualVolumeBoost: false,
      downloadMusicInfo: true,
      downloadArt: true,
      downloadLyrics: true,
      bgModeEnabled: true,
    });
    expect(page.qualityString()).toBe('AAC+');
  });

  it('shows the defaults on a first start: 90% and MP3', async () => {
    const { page, stored } = setup({ stored: null });
    await page.enter();
    expect(page.fields()).toMatchObject({ zoomLevel: 90, qualityHigh: false });
    expect(page.qualityString()).toBe('MP3');
    // Nothing was changed on the page, so the defaults now in the store were put there by loading
    // the settings.
    expect(stored()).toEqual(DEFAULT_SETTINGS);
  });

  it('hides the form on every entry until the record is loaded, and builds a new one from the record as stored', async () => {
    const { page, store, controls } = setup();
    await page.enter();
    const first = page.form();
    controls().virtualVolumeBoost.setValue(true);
    await saved();
    // Changes the store behind the page's back, so that a form built from remembered values would
    // show true instead of false.
    store.values.set('_settings', { ...DEFAULT_SETTINGS, virtualVolumeBoost: false, zoomLevel: 75 });
    // Not awaited yet: the form has to be hidden at once, before the record has arrived.
    const entering = page.enter();
    expect(page.settingsReady()).toBe(false);
    await entering;
    expect(page.form()).not.toBe(first);
    expect(page.form()!.getRawValue()).toMatchObject({ virtualVolumeBoost: false, zoomLevel: 75 });
  });

  it('shows no form and no failure when the record cannot be read', async () => {
    const { page, store } = setup();
    store.failingReads.add('_settings');
    await expect(page.enter()).resolves.toBeUndefined();
    expect(page.settingsReady()).toBe(false);
  });

  it('builds the form only for the latest of two quick entries', async () => {
    const { page } = setup();
    const first = page.enter();
    const second = page.enter();
    await first;
    // The second entry raised the counter to 2, so the first one, holding 1, returns without
    // building a form.
    expect(page.settingsReady()).toBe(false);
    await second;
    expect(page.settingsReady()).toBe(true);
  });

  it.each([
    ['zoomLevel', 95],
    ['qualityHigh', true],
    ['virtualVolumeBoost', true],
    ['downloadMusicInfo', false],
    ['downloadArt', false],
    ['downloadLyrics', true],
  ] as const)('saves a change of %s at once, with every other key of the record kept', async (key, value) => {
    // olderKey is not among the defaults; it stands for a key in the record that the page knows
    // nothing about.
    const { page, stored, controls } = setup({ stored: { weatherLocation: TIELT, bgModeEnabled: false, olderKey: 'kept' } });
    await page.enter();
    // The key is a union of names, whose controls take different value types; the cast gives
    // setValue one signature that accepts them all.
    (controls()[key] as { setValue(v: unknown): void }).setValue(value);
    await saved();
    expect(stored()).toMatchObject({ [key]: value, weatherLocation: TIELT, bgModeEnabled: false, olderKey: 'kept' });
    // Compares the key names as well, because toMatchObject alone would let additional keys pass.
    expect(Object.keys(stored()).sort()).toEqual([...Object.keys(DEFAULT_SETTINGS), 'olderKey'].sort());
  });

  it('saves and applies every step of the slider right away', async () => {
    const { page, store, zooms, controls } = setup();
    await page.enter();
    const written: number[] = [];
    // Keeps the original method bound to the store, so that the replacement can note each value
    // and still write it.
    const set = store.set.bind(store);
    store.set = async (key, value) => (written.push((value as { zoomLevel: number }).zoomLevel), set(key, value));
    // Three changes in a row without waiting: each has to give its own zoom call and its own
    // write, in the same order.
    for (const step of [85, 80, 75]) controls().zoomLevel.setValue(step);
    await saved();
    expect(zooms).toEqual([85, 80, 75]);
    expect(written).toEqual([85, 80, 75]);
    expect(page.fields()?.zoomLevel).toBe(75);
  });

  it('keeps a town chosen on the weather page while this page is open', async () => {
    const { page, settings, stored, controls } = setup();
    await page.enter();
    // Saves through the shared settings service, without the page's form learning of it.
    await settings.merge({ weatherLocation: TIELT });
    controls().downloadLyrics.setValue(true);
    await saved();
    // The form writes back only its own seven keys, so the town is not overwritten by an older
    // copy.
    expect(stored()).toMatchObject({ weatherLocation: TIELT, downloadLyrics: true });
  });

  it('does not lose a change made while the stream start loads the record', async () => {
    const { page, settings, stored, controls } = setup();
    await page.enter();
    // Started but not awaited, so that the change on the next line falls in the middle of the
    // load.
    const loading = settings.load();
    controls().virtualVolumeBoost.setValue(true);
    await loading;
    await saved();
    expect(stored()['virtualVolumeBoost']).toBe(true);
    expect((await settings.load()).virtualVolumeBoost).toBe(true);
  });

  it('keeps a change whose save fails, on the page and in the record in memory', async () => {
    const { page, store, settings, controls } = setup();
    await page.enter();
    // Set only after entering, so that the page has its form before writes begin to fail.
    store.failingWrites.add('_settings');
    controls().qualityHigh.setValue(true);
    await saved();
    expect(page.qualityString()).toBe('AAC+');
    expect(settings.allSettings?.qualityHigh).toBe(true);
  });

  it('switching music information off turns art and lyrics off and locks them; on again leaves them off', async () => {
    const { page, stored, controls } = setup({ stored: { downloadArt: true, downloadLyrics: true } });
    await page.enter();
    controls().downloadMusicInfo.setValue(false);
    await saved();
    expect([controls().downloadArt.value, controls().downloadLyrics.value]).toEqual([false, false]);
    expect([controls().downloadArt.disabled, controls().downloadLyrics.disabled]).toEqual([true, true]);
    expect(stored()).toMatchObject({ downloadMusicInfo: false, downloadArt: false, downloadLyrics: false });

    controls().downloadMusicInfo.setValue(true);
    await saved();
    expect([controls().downloadArt.disabled, controls().downloadLyrics.disabled]).toEqual([false, false]);
    // Switching on again only unlocks the two controls; their earlier value true is not
    // remembered.
    expect(stored()).toMatchObject({ downloadMusicInfo: true, downloadArt: false, downloadLyrics: false });
  });

  it('builds art and lyrics locked when music information is stored off', async () => {
    const { page, controls } = setup({ stored: { downloadMusicInfo: false, downloadArt: false } });
    await page.enter();
    // No change event is involved here: the lock is applied while the form is being built.
    expect([controls().downloadArt.disabled, controls().downloadLyrics.disabled]).toEqual([true, true]);
  });

  it.each([
    ['waiting', false],
    ['loading', true],
    ['loaded', true],
    ['playing', true],
    ['paused', true],
    ['error', false],
  ] as const)('with the stream %s the quality switch is locked: %s', async (state, locked) => {
    const { page, controls } = setup({ state });
    await page.enter();
    expect(page.qualityLocked()).toBe(locked);
    expect(controls().qualityHigh.disabled).toBe(locked);
  });

  it('follows the stream state live: locked when play starts, free again once it stops, with nothing saved for it', async () => {
    const { page, streamState, store, controls } = setup();
    await page.enter();
    // Counting starts after the entry, so a write made by loading the record is not included.
    let writes = 0;
    const set = store.set.bind(store);
    store.set = async (key, value) => (writes++, set(key, value));
    streamState.set('playing');
    // The switch is locked by an effect, which runs on a tick and not at the moment the signal is
    // set.
    TestBed.tick();
    expect(controls().qualityHigh.disabled).toBe(true);
    streamState.set('paused');
    TestBed.tick();
    expect(controls().qualityHigh.disabled).toBe(true);
    streamState.set('waiting');
    TestBed.tick();
    expect(controls().qualityHigh.disabled).toBe(false);
    await saved();
    // Locking and unlocking are done without events, so the form has no change to save.
    expect(writes).toBe(0);
  });

  it('switching quality on while nothing plays shows AAC+ at once and stores it for the next start', async () => {
    const { page, stored, controls } = setup();
    await page.enter();
    controls().qualityHigh.setValue(true);
    // Checked before waiting for the save: the shown text comes from the page's own values, which
    // are updated first.
    expect(page.qualityString()).toBe('AAC+');
    await saved();
    expect(stored()['qualityHigh']).toBe(true);
  });

  it.each([
    ['en', 'yes', 'no'],
    ['nl', 'ja', 'neen'],
  ] as const)('answers in %s with "%s" and "%s"', async (language, yes, no) => {
    const { page } = setup({ language, stored: { virtualVolumeBoost: true, downloadLyrics: false } });
    await page.enter();
    // The bracket notation reaches the protected member without a cast.
    expect(page['answers']()).toMatchObject({ virtualVolumeBoost: yes, downloadLyrics: no });
  });

  it.each([
    ['openBluetoothSettings', 'bluetooth'],
    ['openWiFiSettings', 'wifi'],
    ['openMobileDataSettings', 'data_roaming'],
  ] as const)('%s opens the phone\'s "%s" screen, and does nothing where there is none', async (method, screen) => {
    for (const systemSettingsFail of [false, true]) {
      // setup runs twice within this one test, and a test module that has already been used cannot
      // be configured again without a reset.
      TestBed.resetTestingModule();
      const { page, screens } = setup({ systemSettingsFail });
      // Also holds in the second round, where open throws: the page swallows the failure.
      await expect(page[method]()).resolves.toBeUndefined();
      expect(screens).toEqual([screen]);
    }
  });
});
