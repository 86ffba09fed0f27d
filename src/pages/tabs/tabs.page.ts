import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { iconName } from '../../app/icons';
import { PAGES, TAB_ROOTS } from '../../app/page-registry';

const TAB_ICONS: readonly string[] = [
  'ios-radio-outline',
  'ios-list-box-outline',
  'ios-heart-outline',
  'ios-musical-notes-outline',
  'ios-options-outline',
];

/** The five main pages as tabs, each with its own navigation stack; icons only. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
})
export class TabsPage {
  readonly tabs = TAB_ROOTS.map((page, index) => ({ segment: PAGES[page].segment, icon: iconName(TAB_ICONS[index]) }));
}
