import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppMenu } from './app-menu';
import { MENU_OFF } from './page-registry';

/**
 * The one place of the menu rule: the side menu is off while a page registered with `menuOff`
 * is shown, and on again once another page is. It follows the page shown, so the order in which
 * the leaving and the entering page are told of a transition does not matter.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuRule {
  private readonly router = inject(Router);
  private readonly menu = inject(AppMenu);

  follow(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      if (shownPage(this.router.routerState.snapshot.root).data[MENU_OFF]) this.menu.switchOff();
      else this.menu.switchOn();
    });
  }
}

function shownPage(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? shownPage(route.firstChild) : route;
}
