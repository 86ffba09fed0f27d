import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { OverlayController, OverlayOnFirstUse, madeInRoot } from './overlay-on-first-use';

type PopoverOptions = Parameters<PopoverController['create']>[0];
type Controller = OverlayController<PopoverOptions, HTMLIonPopoverElement>;

/** Gives Ionic's popover controller, whose code is fetched only when it is first needed. */
export const POPOVER_CONTROLLER = new InjectionToken<() => Promise<Controller>>('popover controller', {
  providedIn: 'root',
  factory: () => madeInRoot(() => import('@ionic/angular/popover-controller').then((module) => module.PopoverController)),
});

/** Opens and closes popovers; used instead of Ionic's popover controller, which the app does not provide. */
@Injectable({ providedIn: 'root' })
export class Popovers extends OverlayOnFirstUse<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(inject(POPOVER_CONTROLLER));
  }
}
