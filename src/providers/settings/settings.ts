import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { DEFAULT_SETTINGS, SettingsRecord } from './settings-record';

export const SETTINGS_DEFAULTS = new InjectionToken<SettingsRecord>('SETTINGS_DEFAULTS');

/** Builds the one shared Settings with the given defaults. */
export function provideSettings(defaults: SettingsRecord = DEFAULT_SETTINGS): Provider[] {
  return [{ provide: SETTINGS_DEFAULTS, useValue: defaults }, Settings];
}

/**
 * The settings record under one store key. Operations run one after the other, so a change
 * can never fall between the read and the write-back of a load and be lost.
 */
@Injectable()
export class Settings {
  static readonly SETTINGS_KEY = '_settings';

  private readonly store = inject(KeyValueStore);
  private readonly _defaults = inject(SETTINGS_DEFAULTS);
  private settings: SettingsRecord | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  /** The record in memory; nothing until the first load has completed. */
  get allSettings(): Readonly<SettingsRecord> | undefined {
    return this.settings;
  }

  /** Reads the stored record, adds the defaults it lacks, keeps it and writes it back. */
  load(): Promise<Readonly<SettingsRecord>> {
    return this.inTurn(async () => {
      const record = await this.readWithDefaults();
      await this.store.set(Settings.SETTINGS_KEY, record);
      this.settings = record;
      return record;
    });
  }

  merge(values: Partial<SettingsRecord>): Promise<void> {
    return this.inTurn(async () => this.write({ ...(await this.inMemory()), ...values }));
  }

  setValue<K extends keyof SettingsRecord>(key: K, value: SettingsRecord[K]): Promise<void> {
    return this.inTurn(async () => this.write({ ...(await this.inMemory()), [key]: value }));
  }

  /** Reads the stored record, not the one in memory; fails when none is stored yet. */
  getValue<K extends keyof SettingsRecord>(key: K): Promise<SettingsRecord[K]> {
    return this.inTurn(async () => {
      const stored = await this.store.get<SettingsRecord>(Settings.SETTINGS_KEY);
      if (stored === null) throw new Error('no settings are stored yet');
      return stored[key];
    });
  }

  /** Writes the given record whole and leaves the record in memory as it is. */
  setAll(record: SettingsRecord): Promise<void> {
    return this.inTurn(() => this.store.set(Settings.SETTINGS_KEY, record));
  }

  save(): Promise<void> {
    return this.inTurn(async () => this.write(await this.inMemory()));
  }

  /** Before the first load of a run, the stored record: a change never writes a partial one. */
  private async inMemory(): Promise<SettingsRecord> {
    return this.settings ?? (await this.readWithDefaults());
  }

  private async readWithDefaults(): Promise<SettingsRecord> {
    const stored = await this.store.get<Partial<SettingsRecord>>(Settings.SETTINGS_KEY);
    return { ...structuredClone(this._defaults), ...(stored ?? {}) } as SettingsRecord;
  }

  private async write(record: SettingsRecord): Promise<void> {
    this.settings = record;
    await this.store.set(Settings.SETTINGS_KEY, record);
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
