/*
 * Shows help made of translation keys: the caller gives one key for the title and a list for the
 * paragraphs, and the template translates them as it renders. Both the title bar's button and the
 * one below the text close through the shared Popovers service, so the component needs no
 * reference to the popover it sits in.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverToolbarComponent } from '../popover-toolbar/popover-toolbar.component';
import { Popovers } from '../../providers/overlays/popovers';

// Registered at module load, so the icon name in the template resolves by the time the button is
// drawn.
addIcons({ close });

/** A help popover's body: its title bar, paragraphs in a scrolling area, and a close button. */
@Component({
  selector: 'rv-help-text',
  template: `
    <ion-header>
      <rv-popover-toolbar [title]="titleKey() | translate" />
    </ion-header>
    <ion-content class="ion-padding" data-test="help-text">
      @for (key of paragraphKeys(); track key) {
        <p>{{ key | translate }}</p>
      }
      <ion-button expand="block" fill="outline" (click)="close()" data-test="help-close">
        <ion-icon slot="start" name="close" aria-hidden="true"></ion-icon>
        {{ 'BUTTON_TXT_CLOSE' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon, TranslatePipe, PopoverToolbarComponent],
})
export class HelpTextComponent {
  readonly titleKey = input.required<string>();
  /**
   * The keys also identify the rendered paragraphs in the loop, so they should be distinct within
   * one list.
   */
  readonly paragraphKeys = input.required<readonly string[]>();
  private readonly popovers = inject(Popovers);

  protected close(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
