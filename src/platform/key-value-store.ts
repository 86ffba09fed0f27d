import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** The preferences plugin on the phone; in a browser the page's own storage serves at once. */
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin | undefined>('preferences plugin', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Preferences : undefined),
});

/** The names under which the plugin's web build keeps its entries, so both read the same ones. */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** The phone's key/value store. Values are kept as JSON so booleans, numbers and records survive. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly plugin = inject(PREFERENCES_PLUGIN);
  private readonly view = inject(DOCUMENT).defaultView;

  /** The stored value, or null when the key was never written. */
  async get<T>(key: string): Promise<T | null> {
    const value = this.plugin ? (await this.plugin.get({ key })).value : this.webStorage().getItem(WEB_KEY_PREFIX + key);
    return value === null ? null : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (this.plugin) await this.plugin.set({ key, value: text });
    else this.webStorage().setItem(WEB_KEY_PREFIX + key, text);
  }

  /** Fails, as a rejected read or write, where the page may keep nothing. */
  private webStorage(): Storage {
    const storage = this.view?.localStorage;
    if (!storage) throw new Error('no local storage here');
    return storage;
  }
}
