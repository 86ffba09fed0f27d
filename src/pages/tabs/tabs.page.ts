import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { heartOutline, listOutline, musicalNotesOutline, optionsOutline, radioOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { iconName } from '../../app/icons';
import { PAGES, TAB_ROOTS } from '../../app/page-registry';
import { TabContainer } from './tab-container.component';

addIcons({ heartOutline, listOutline, musicalNotesOutline, optionsOutline, radioOutline });

/** Icons and, for screen readers only, the title of each tab's root page. */
const TABS: readonly { icon: string; label: string }[] = [
  { icon: 'ios-radio-outline', label: 'PAGE_HEADER_START' },
  { icon: 'ios-list-box-outline', label: 'PAGE_HEADER_PROGRAMS' },
  { icon: 'ios-heart-outline', label: 'PAGE_HEADER_STATISTICS' },
  { icon: 'ios-musical-notes-outline', label: 'PAGE_HEADER_REQUEST' },
  { icon: 'ios-options-outline', label: 'PAGE_HEADER_SETTINGS' },
];

/** A tab's root page that loads afresh when its tab is tapped again while it is shown. */
export interface TabTappedAgain {
  tabTappedAgain(): void;
}

/** The five main pages as tabs, each with its own navigation stack; icons only. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabContainer, IonTabBar, IonTabButton, IonIcon, TranslatePipe],
})
export class TabsPage implements ViewWillEnter {
  protected readonly tabs = TAB_ROOTS.map((page, index) => ({ segment: PAGES[page].segment, icon: iconName(TABS[index].icon), label: TABS[index].label }));
  private readonly container = viewChild.required(TabContainer);
  private shownBefore = false;

  /**
   * When the tabs come back into view (a page pushed above them is left), the framework tells
   * the shown tab's page nothing; its enter step is run from here. The first time, the page
   * runs it itself.
   */
  ionViewWillEnter(): void {
    const outlet = this.container().outlet as { isActivated: boolean; component: Partial<ViewWillEnter> };
    if (this.shownBefore && outlet.isActivated) outlet.component.ionViewWillEnter?.();
    this.shownBefore = true;
  }

  /** A tap on the tab that is shown already: the framework shows its root page and tells it nothing. */
  protected tabTapped(event: Event): void {
    if (!(event as CustomEvent<{ selected: boolean }>).detail.selected) return;
    const outlet = this.container().outlet as { isActivated: boolean; component: Partial<TabTappedAgain> };
    if (outlet.isActivated) outlet.component.tabTappedAgain?.();
  }
}
