import { Directive, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { AppMenu, APP_MENU } from '../app/app-menu';

/**
 * A page whose content comes with a later release: its title bar, and the menu rule of its
 * place (a tab keeps the side menu; a page above the tabs switches it off while shown).
 */
@Directive()
export abstract class PendingPage implements ViewWillEnter, ViewWillLeave {
  abstract readonly titleKey: string;
  abstract readonly aboveTabs: boolean;
  readonly menuId = APP_MENU;
  private readonly menu = inject(AppMenu);

  ionViewWillEnter(): void {
    if (this.aboveTabs) this.menu.switchOff();
  }

  ionViewWillLeave(): void {
    if (this.aboveTabs) this.menu.switchOn();
  }
}
