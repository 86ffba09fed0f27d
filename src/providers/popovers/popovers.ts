import { ApplicationRef, EnvironmentInjector, Injectable, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { loadOnce } from '../lazy/load-once';
import { IdleMoment } from '../../platform/idle-moment';

type PopoverOptions = Parameters<PopoverController['create']>[0];
type Controller = Pick<PopoverController, 'create' | 'dismiss'>;

/**
 * Gives Ionic's popover controller, made in the app's root injector as Ionic's own set-up would
 * make it; its code is fetched only when a page that opens popovers needs it.
 */
export const POPOVER_CONTROLLER = new InjectionToken<() => Promise<Controller>>('popover controller', {
  providedIn: 'root',
  factory: () => {
    const root = inject(EnvironmentInjector);
    return () => import('@ionic/angular/popover-controller').then(({ PopoverController }) => runInInjectionContext(root, () => new PopoverController()));
  },
});

/** Opens and closes popovers, as Ionic's popover controller does, fetching its code on first use. */
@Injectable({ providedIn: 'root' })
export class Popovers {
  private readonly controller = loadOnce(inject(POPOVER_CONTROLLER));

  constructor() {
    // Fetched once the screen has settled, so that a popover still opens when the network is gone.
    const idle = inject(IdleMoment);
    void inject(ApplicationRef)
      .whenStable()
      .then(() => idle.next())
      .then(() => this.controller())
      .catch(() => undefined);
  }

  async create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return (await this.controller()).create(options);
  }

  /** Closes the popover on top, with the data and role its opener receives. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role);
  }
}
