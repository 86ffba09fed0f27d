import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { Settings, provideSettings } from './settings';
import { DEFAULT_SETTINGS } from './settings-record';

function setup(stored?: Record<string, unknown>) {
  const store = new FakeKeyValueStore(stored ? { _settings: stored } : {});
  TestBed.configureTestingModule({ providers: [provideSettings(DEFAULT_SETTINGS), { provide: KeyValueStore, useValue: store }] });
  return { settings: TestBed.inject(Settings), store };
}

describe('Settings', () => {
  it('writes the defaults on a first start', async () => {
    const { settings, store } = setup();
    await settings.load();
    expect(settings.allSettings).toEqual({
      zoomLevel: 90,
      qualityHigh: false,
      downloadLyrics: false,
      downloadArt: true,
      downloadMusicInfo: true,
      virtualVolumeBoost: false,
      bgModeEnabled: true,
      weatherLocation: { name: null, co: null },
    });
    expect(store.values.get('_settings')).toEqual(DEFAULT_SETTINGS);
  });

  it('adds missing keys, keeps stored values (false and null too) and unknown keys', async () => {
    const { settings, store } = setup({ downloadArt: false, weatherLocation: null, legacyKey: 'kept' });
    await settings.load();
    expect(settings.allSettings).toMatchObject({ zoomLevel: 90, downloadArt: false, weatherLocation: null, legacyKey: 'kept' });
    expect(store.values.get('_settings')).toEqual(settings.allSettings);
  });

  it('gives nothing before the first load', () => {
    expect(setup().settings.allSettings).toBeUndefined();
  });

  it('merge changes only the keys it is given, and the next load sees them', async () => {
    const { settings } = setup({ qualityHigh: true, extra: 1 });
    await settings.load();
    await settings.merge({ weatherLocation: { name: 'Gent', co: '51.05,3.72' } });
    const reloaded = await settings.load();
    expect(reloaded).toMatchObject({ qualityHigh: true, extra: 1, weatherLocation: { name: 'Gent', co: '51.05,3.72' } });
  });

  it('does not lose a merge that falls between the read and the write-back of a load', async () => {
    const { settings, store } = setup({ zoomLevel: 100 });
    const loading = settings.load();
    const merging = settings.merge({ qualityHigh: true });
    await Promise.all([loading, merging]);
    expect(store.values.get('_settings')).toMatchObject({ zoomLevel: 100, qualityHigh: true });
    expect((await settings.load()).qualityHigh).toBe(true);
  });

  it.each([
    ['merge', (settings: Settings) => settings.merge({ qualityHigh: true }), true],
    ['setValue', (settings: Settings) => settings.setValue('qualityHigh', true), true],
    ['save', (settings: Settings) => settings.save(), false],
  ])('%s before any load keeps the stored record and adds only its change', async (_, write, qualityHigh) => {
    const { settings, store } = setup({ zoomLevel: 110, downloadArt: false, legacyKey: 'kept' });
    await write(settings);
    const expected = { ...DEFAULT_SETTINGS, zoomLevel: 110, downloadArt: false, legacyKey: 'kept', qualityHigh };
    expect(store.values.get('_settings')).toEqual(expected);
    expect(settings.allSettings).toEqual(expected);
  });

  it('a write before any load fails when the stored record cannot be read, and writes nothing', async () => {
    const { settings, store } = setup({ zoomLevel: 110 });
    store.failingReads.add('_settings');
    await expect(settings.merge({ qualityHigh: true })).rejects.toThrow();
    expect(store.values.get('_settings')).toEqual({ zoomLevel: 110 });
  });

  it('getValue reads the store, not the record in memory, and fails when nothing is stored', async () => {
    const { settings, store } = setup();
    await expect(settings.getValue('zoomLevel')).rejects.toThrow();
    await settings.load();
    store.values.set('_settings', { ...DEFAULT_SETTINGS, zoomLevel: 110 });
    expect(await settings.getValue('zoomLevel')).toBe(110);
    expect(settings.allSettings?.zoomLevel).toBe(90);
  });

  it('setAll writes the record whole and leaves the record in memory', async () => {
    const { settings, store } = setup();
    await settings.load();
    await settings.setAll({ ...DEFAULT_SETTINGS, zoomLevel: 75 });
    expect(store.values.get('_settings')).toMatchObject({ zoomLevel: 75 });
    expect(settings.allSettings?.zoomLevel).toBe(90);
  });

  it('setValue and save write the whole record in memory', async () => {
    const { settings, store } = setup();
    await settings.load();
    await settings.setValue('virtualVolumeBoost', true);
    expect(store.values.get('_settings')).toEqual({ ...DEFAULT_SETTINGS, virtualVolumeBoost: true });
    store.values.delete('_settings');
    await settings.save();
    expect(store.values.get('_settings')).toEqual({ ...DEFAULT_SETTINGS, virtualVolumeBoost: true });
  });

  it('fails an operation whose store write fails, and goes on with the next one', async () => {
    const { settings, store } = setup();
    store.failingWrites.add('_settings');
    await expect(settings.load()).rejects.toThrow();
    store.failingWrites.clear();
    await expect(settings.load()).resolves.toEqual(DEFAULT_SETTINGS);
  });
});
