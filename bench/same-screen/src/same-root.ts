/*
 * Draws an Ionic shell, an overlay menu beside a router outlet, from a constant list and without
 * services. The menu finds the content it belongs to through `contentId`, which has to match the
 * outlet's `id`, here `main-content`. A loop turns the entries into button rows that carry no
 * handler or link. Their icons are hidden from screen readers, because the label beside each one
 * already names the row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MENU_ENTRIES } from './same-menu-entries';

/** The side menu with the app's ten entries beside the page outlet. */
@Component({
  selector: 'same-root',
  template: `<ion-app>
    <ion-menu menuId="sameMenu" side="start" type="overlay" contentId="main-content">
      <ion-header><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header>
      <ion-content>
        <ion-list lines="none" class="app-menu-list">
          @for (entry of entries; track entry.label) {
            <ion-item button detail="false">
              <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
              <ion-label>{{ entry.label }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-menu>
    <ion-router-outlet id="main-content"></ion-router-outlet>
  </ion-app>`,
  styleUrl: '../../../src/app/radio-velmora.app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonRouterOutlet],
})
export class SameRoot {
  /**
   * Protected is enough for the template to read it. The loop tracks rows by label, so two entries
   * must not share one.
   */
  protected readonly entries = MENU_ENTRIES;
}
