import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { FirstScreen } from '../../app/first-screen';
import { loadOnce } from '../../platform/load-once';

/** What the app asks of one of Ionic's overlay controllers. */
export interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Fetches an overlay controller's class and makes it in the app's root injector, as Ionic's own
 * set-up would have made it at start.
 */
export function madeInRoot<T>(fetch: () => Promise<new () => T>): () => Promise<T> {
  const root = inject(EnvironmentInjector);
  return () => fetch().then((Controller) => runInInjectionContext(root, () => new Controller()));
}

/**
 * Opens and closes one kind of overlay as Ionic's controller of it does, with the controller's
 * code fetched on first use, or once the first screen has settled, so that an overlay still
 * opens when the network is gone later.
 */
export class OverlayOnFirstUse<Options, Overlay> {
  private readonly controller: () => Promise<OverlayController<Options, Overlay>>;

  constructor(fetch: () => Promise<OverlayController<Options, Overlay>>) {
    this.controller = loadOnce(fetch);
    void inject(FirstScreen)
      .settled()
      .then(() => this.controller())
      .catch(() => undefined);
  }

  async create(options: Options): Promise<Overlay> {
    return (await this.controller()).create(options);
  }

  /** Closes the overlay on top, with the data and role its opener receives. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role);
  }
}
