import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { OverlayController, OverlayOnFirstUse, madeInRoot } from './overlay-on-first-use';

type ModalOptions = Parameters<ModalController['create']>[0];
type Controller = OverlayController<ModalOptions, HTMLIonModalElement>;

/** Gives Ionic's modal controller, whose code is fetched only when it is first needed. */
export const MODAL_CONTROLLER = new InjectionToken<() => Promise<Controller>>('modal controller', {
  providedIn: 'root',
  factory: () => madeInRoot(() => import('@ionic/angular/modal-controller').then((module) => module.ModalController)),
});

/** Opens and closes modals; used instead of Ionic's modal controller, which the app does not provide. */
@Injectable({ providedIn: 'root' })
export class Modals extends OverlayOnFirstUse<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(inject(MODAL_CONTROLLER));
  }
}
