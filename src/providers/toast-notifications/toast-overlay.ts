import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, informationCircle } from 'ionicons/icons';

/** Loaded with the first toast: Ionic's toast controller, and the icons toasts show. */
export function toastController(injector: Injector): ToastController {
  addIcons({ alertCircle, checkmarkCircle, informationCircle });
  return injector.get(ToastController);
}
