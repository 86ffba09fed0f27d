import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's key/value store. Values are kept as JSON so booleans, numbers and records survive. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  /** The stored value, or null when the key was never written. */
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}
