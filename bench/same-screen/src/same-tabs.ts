/*
 * Draws a bottom tab bar from a constant list, one button per tab. Each `segment` serves as the
 * loop's key, the tab's id and its relative link, so segments must be unique. The buttons show no
 * text, so `aria-label` gives them their name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TABS } from './same-menu-entries';

/** The app's five tabs, icons only. */
@Component({
  selector: 'same-tabs',
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      @for (tab of tabs; track tab.segment) {
        <ion-tab-button [tab]="tab.segment" [attr.aria-label]="tab.label" [href]="tab.segment">
          <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
        </ion-tab-button>
      }
    </ion-tab-bar>
  </ion-tabs>`,
  styleUrl: '../../../src/pages/tabs/tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
})
export class SameTabs {
  protected readonly tabs = TABS;
}
