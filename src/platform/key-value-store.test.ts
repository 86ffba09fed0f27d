import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, PREFERENCES_PLUGIN, PreferencesPlugin } from './key-value-store';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    // A Map answers undefined for a missing key, but the store compares with null exactly;
    // undefined would go on to `JSON.parse` and throw.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  } as Storage;
}

function setup(plugin: PreferencesPlugin | undefined, localStorage?: Storage) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PREFERENCES_PLUGIN, useValue: plugin },
      { provide: DOCUMENT, useValue: { defaultView: { localStorage } } },
    ],
  });
  return TestBed.inject(KeyValueStore);
}

describe('KeyValueStore in a browser', () => {
  it('keeps JSON values under the names the preferences plugin uses on the web', async () => {
    const localStorage = memoryStorage();
    const store = setup(undefined, localStorage);
    await store.set('terms_privacy_accepted', true);
    await store.set('_settings', { zoomLevel: 110 });
    expect(localStorage.getItem('CapacitorStorage.terms_privacy_accepted')).toBe('true');
    expect(await store.get('_settings')).toEqual({ zoomLevel: 110 });
    expect(await store.get('appLaunches')).toBeNull();
  });

  it('fails as a rejected promise where the page may keep nothing, never by throwing', async () => {
    const store = setup(undefined, undefined);
    let read: Promise<unknown> | undefined;
    // The missing storage throws inside an async method, so the call itself returns and the error
    // arrives through the promise.
    expect(() => (read = store.get('userRefId'))).not.toThrow();
    await expect(read).rejects.toThrow('no local storage here');
    await expect(store.set('userRefId', 'x')).rejects.toThrow('no local storage here');
  });
});

describe('KeyValueStore on the phone', () => {
  it('reads and writes through the plugin', async () => {
    const values = new Map<string, string>([['appLaunches', '4']]);
    const plugin: PreferencesPlugin = {
      get: async ({ key }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }) => void values.set(key, value),
    };
    // Storage is given as well, so that the last check can show the plugin keeps entries out of
    // it.
    const localStorage = memoryStorage();
    const store = setup(plugin, localStorage);
    expect(await store.get('appLaunches')).toBe(4);
    await store.set('appLaunches', 5);
    expect(values.get('appLaunches')).toBe('5');
    expect(localStorage.getItem('CapacitorStorage.appLaunches')).toBeNull();
  });
});
