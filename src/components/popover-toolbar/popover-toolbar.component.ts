/*
 * Draws a title and an icon button that dismisses the popover through the Popovers service. The
 * host passes the title in and needs no handler for closing, as the toolbar raises no event of its
 * own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Popovers } from '../../providers/overlays/popovers';

// The button shows its icon by name, so that name has to be registered before the toolbar is
// drawn.
addIcons({ close });

/** The title bar of a popover, with the close button that every popover has. */
@Component({
  selector: 'rv-popover-toolbar',
  template: `
    <ion-toolbar>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button (click)="close()" [attr.aria-label]="'BUTTON_TXT_CLOSE' | translate" data-test="popover-close">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
})
export class PopoverToolbarComponent {
  /**
   * Shown as given: the caller translates it first, while the close button's label is translated
   * here.
   */
  readonly title = input.required<string>();
  private readonly popovers = inject(Popovers);

  protected close(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
