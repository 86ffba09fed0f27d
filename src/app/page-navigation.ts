import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PageName, PageParams, pageUrl } from './page-registry';

/** Navigation by page name: a new root replaces the whole stack, a push goes above it. */
@Injectable({ providedIn: 'root' })
export class PageNavigation {
  private readonly nav = inject(NavController);
  /** The page the last root navigation set, while it stands. */
  private root?: PageName;

  setRoot(page: PageName, params?: PageParams): Promise<boolean> {
    this.root = page;
    return this.nav.navigateRoot(pageUrl(page, params)).then(
      (done) => (this.forgetFailedRoot(page, done), done),
      (error: unknown) => {
        this.forgetFailedRoot(page, false);
        throw error;
      },
    );
  }

  /**
   * Sets the root page unless that page is the root already: the pages the listener opened above
   * it stay. Resolves whether the root was set.
   */
  async keepOrSetRoot(page: PageName): Promise<boolean> {
    return this.root === page ? false : this.setRoot(page);
  }

  /** Closes the page on top, back to the one that opened it. */
  back(): Promise<boolean> {
    return this.nav.pop();
  }

  push(page: PageName, params?: PageParams): Promise<boolean> {
    const queryParams = page === 'TabsPage' ? undefined : params;
    return this.nav.navigateForward(pageUrl(page, params), { queryParams });
  }

  /** A root that never came to stand is set again by the next request for it. */
  private forgetFailedRoot(page: PageName, done: boolean): void {
    if (!done && this.root === page) this.root = undefined;
  }
}
