import { KeyValueStore } from '../platform/key-value-store';

/** An in-memory key/value store whose reads and writes can be made to fail. */
export class FakeKeyValueStore implements Pick<KeyValueStore, 'get' | 'set'> {
  readonly values = new Map<string, unknown>();
  readonly failingReads = new Set<string>();
  readonly failingWrites = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, structuredClone(value));
  }

  async get<T>(key: string): Promise<T | null> {
    await Promise.resolve();
    if (this.failingReads.has(key)) throw new Error(`read of ${key} failed`);
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Promise.resolve();
    if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.values.set(key, structuredClone(value));
  }
}
