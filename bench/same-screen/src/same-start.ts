/*
 * Shows a static start page. The markup comes from `same-start.html` and the styles from the app's
 * own start page, while the class only hands the template a fixed list. `bench/startup.mjs` waits
 * for a `data-test=listen-live` button inside the element `same-start`, so renaming either would
 * leave that benchmark waiting until it times out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ANNOUNCEMENTS } from './same-announcements';

/** The start tab drawn from fixed texts: the same elements and styles as the app's, no services. */
@Component({
  selector: 'same-start',
  templateUrl: './same-start.html',
  styleUrl: '../../../src/pages/start/start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon, IonGrid, IonRow, IonCol, IonList, IonListHeader, IonItem, IonLabel, IonThumbnail],
})
export class SameStart {
  /**
   * The list is a module constant and the field is not reassigned here, so OnPush has no later
   * change to miss.
   */
  protected readonly announcements = ANNOUNCEMENTS;
}
