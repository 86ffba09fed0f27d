/*
 * Shows the search help as a popover: a titled toolbar, a column of translated paragraphs and a
 * close button that dismisses the popover through the shared Popovers service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverToolbarComponent } from '../../../components/popover-toolbar/popover-toolbar.component';
import { Popovers } from '../../../providers/overlays/popovers';

/**
 * Translation keys, shown in this order. The template's loop also tracks by them, so each must be
 * unique and a new paragraph needs its own key in the catalog.
 */
const PARAGRAPHS = ['POPUP_SEARCH_CONTENT_1', 'POPUP_SEARCH_CONTENT_2', 'POPUP_SEARCH_CONTENT_3', 'POPUP_SEARCH_CONTENT_4'];

@Component({
  selector: 'rv-search-help-popover',
  template: `
    <ion-header>
      <rv-popover-toolbar [title]="'PAGE_HEADER_POPOVER_HELP_SEARCH' | translate" />
    </ion-header>
    <ion-content class="ion-padding">
      @for (paragraph of paragraphs; track paragraph) {
        <p data-test="search-help-paragraph">{{ paragraph | translate }}</p>
      }
      <ion-button expand="block" fill="outline" (click)="close()" data-test="search-help-close">
        <ion-icon slot="start" name="close" aria-hidden="true"></ion-icon>
        {{ 'BUTTON_TXT_CLOSE' | translate }}
      </ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon, TranslatePipe, PopoverToolbarComponent],
})
export class SearchHelpPopoverPage {
  /**
   * Templates can read only members of the component, not constants of the module, so the list is
   * passed through here.
   */
  protected readonly paragraphs = PARAGRAPHS;
  private readonly popovers = inject(Popovers);

  /**
   * Hands back the promise of the dismissal; the template's click handler does not use its result.
   */
  protected close(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
