import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

export const APP_MENU = 'appMenu';

/** The side menu; the menu rule (side-menu-rule.ts) switches it off and on. */
@Injectable({ providedIn: 'root' })
export class AppMenu {
  private readonly menus = inject(MenuController);

  switchOff(): void {
    void this.menus.enable(false, APP_MENU);
  }

  switchOn(): void {
    void this.menus.enable(true, APP_MENU);
  }

  close(): Promise<boolean> {
    return this.menus.close(APP_MENU);
  }
}
