/*
 * Puts up the help for the player's buttons as a popover: a fixed table of icons and text keys is
 * handed to the template, and closing goes through the shared popovers service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { bookOutline, chevronDown, heartOutline, pause, play, shareSocialOutline, stop, thumbsDownOutline, thumbsUpOutline, volumeMuteOutline } from 'ionicons/icons';
import { PopoverToolbarComponent } from '../../../components/popover-toolbar/popover-toolbar.component';
import { Popovers } from '../../overlays/popovers';
import { TranslatePipe } from '@ngx-translate/core';

// Ionicons finds an icon by its registered name, and registering `chevronDown` also makes it known
// as 'chevron-down', the form used in the table below. An icon name added there needs its import
// and its entry here too, or nothing is drawn for it.
addIcons({ bookOutline, chevronDown, heartOutline, pause, play, shareSocialOutline, stop, thumbsDownOutline, thumbsUpOutline, volumeMuteOutline });

/**
 * Headings and texts are translation keys, not words to show. Only the thumbs entry sets `after`;
 * TypeScript gives the others an optional `after`, so it can be read on any item and is undefined
 * there.
 */
const HELP_ITEMS = [
  { icons: ['chevron-down'], heading: 'POPUP_PLAYER_HELP_MINIMIZE_ICON', text: 'POPUP_PLAYER_HELP_MINIMIZE' },
  { icons: ['play', 'pause', 'stop', 'volume-mute-outline'], heading: 'POPUP_PLAYER_HELP_PLAYER_ICON', text: 'POPUP_PLAYER_HELP_PLAYER' },
  { icons: ['thumbs-up-outline', 'thumbs-down-outline'], heading: 'POPUP_PLAYER_HELP_ICON_1', text: 'POPUP_PLAYER_HELP_CONTENT_1', after: 'heart-outline' },
  { icons: ['book-outline'], heading: 'POPUP_PLAYER_HELP_ICON_3', text: 'POPUP_PLAYER_HELP_CONTENT_3' },
  { icons: ['share-social-outline'], heading: 'POPUP_PLAYER_HELP_ICON_2', text: 'POPUP_PLAYER_HELP_CONTENT_2' },
];

@Component({
  selector: 'rv-player-help-popover',
  templateUrl: './player-help-popover.page.html',
  styleUrl: '../player-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, TranslatePipe, PopoverToolbarComponent],
})
export class PlayerHelpPopoverPage {
  protected readonly items = HELP_ITEMS;
  private readonly popovers = inject(Popovers);

  /**
   * Hands on the promise of the dismissal, so a caller can wait for its outcome.
   */
  protected close(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
