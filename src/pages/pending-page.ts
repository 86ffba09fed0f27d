import { Directive } from '@angular/core';
import { APP_MENU } from '../app/app-menu';

/**
 * A page whose content comes with a later release: its title bar, with a back button above the
 * tabs and the menu button on a tab.
 */
@Directive()
export abstract class PendingPage {
  abstract readonly titleKey: string;
  abstract readonly aboveTabs: boolean;
  protected readonly menuId = APP_MENU;
}
