import { Injectable, inject, signal } from '@angular/core';
import { TERMS_PRIVACY_ACCEPTED } from './store-keys';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * The consent flag of this run: read once at start, and known to the root page rule as soon
 * as the listener agrees, so that a later sign-in event keeps the tab container.
 */
@Injectable({ providedIn: 'root' })
export class ConsentFlag {
  private readonly store = inject(KeyValueStore);
  private readonly welcomePageNeeded = signal(false);
  private flagRead!: () => void;

  /** True while the consent page must be the root page; false until the flag has been read. */
  readonly showWelcomePage = this.welcomePageNeeded.asReadonly();
  /** Settles once the flag has been read. */
  readonly known = new Promise<void>((resolve) => (this.flagRead = resolve));

  /** A failed read counts as not agreed. */
  async read(): Promise<boolean> {
    const accepted = await this.store.get<boolean>(TERMS_PRIVACY_ACCEPTED).catch(() => null);
    this.welcomePageNeeded.set(accepted !== true);
    this.flagRead();
    return this.welcomePageNeeded();
  }

  /** Stores the agreement for later starts; fails, changing nothing, when the write fails. */
  async accept(): Promise<void> {
    await this.store.set(TERMS_PRIVACY_ACCEPTED, true);
    this.welcomePageNeeded.set(false);
  }
}
