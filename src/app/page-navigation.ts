import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PageName, PageParams, pageUrl } from './page-registry';

/** Navigation by page name: a new root replaces the whole stack, a push goes above it. */
@Injectable({ providedIn: 'root' })
export class PageNavigation {
  private readonly nav = inject(NavController);

  setRoot(page: PageName, params?: PageParams): Promise<boolean> {
    return this.nav.navigateRoot(pageUrl(page, params));
  }

  /** Closes the page on top, back to the one that opened it. */
  back(): Promise<boolean> {
    return this.nav.pop();
  }

  push(page: PageName, params?: PageParams): Promise<boolean> {
    const queryParams = page === 'TabsPage' ? undefined : params;
    return this.nav.navigateForward(pageUrl(page, params), { queryParams });
  }
}
