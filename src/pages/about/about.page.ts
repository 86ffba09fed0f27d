/*
 * Holds what the about page shows and carries out the choice of a row. The fixed texts come from
 * about-credits, while the version is requested once, on construction, and arrives later through a
 * signal. Each row carries a term, and openPage turns that term into a push to another page or a
 * call to the app store. The terms in ABOUT_ROWS have to match the cases of openPage, as an
 * unmatched term is silently ignored.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { documentTextOutline, phonePortraitOutline, starOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { CREDENTIALS, storeLinks } from '../../app/credentials';
import { PageNavigation } from '../../app/page-navigation';
import { AppInfo } from '../../platform/app-info';
import { AppStore } from '../../platform/app-store';
import { AUDIO_LIBRARY, LAST_UPDATED, SERVICE_LINES, UNKNOWN_VERSION } from './about-credits';

// The rows name their icons in kebab case: documentTextOutline is registered for
// 'document-text-outline'. A row with another icon needs that icon added here.
addIcons({ documentTextOutline, phonePortraitOutline, starOutline });

/** The rows of the list and the term each hands to `openPage`. */
export const ABOUT_ROWS = [
  { term: 'pp_tc', icon: 'document-text-outline', title: 'LIST_ABOUT_PP_TC', text: 'LIST_ABOUT_TEXT_PP_TC' },
  { term: 'app', icon: 'phone-portrait-outline', title: 'LIST_CONTACT_SUPPORT', text: 'LIST_CONTACT_TEXT_SUPPORT' },
  { term: 'play_store', icon: 'star-outline', title: 'LIST_ABOUT_RATE', text: 'LIST_ABOUT_TEXT_RATE' },
] as const;

/** The app's version, credits and services, with the ways to its legal texts, its developer and its store entry. */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class AboutPage {
  protected readonly menuId = APP_MENU;
  protected readonly rows = ABOUT_ROWS;
  protected readonly lastUpdated = LAST_UPDATED;
  protected readonly serviceLines = SERVICE_LINES;
  protected readonly audioLibrary = AUDIO_LIBRARY;
  /** Empty until the platform has answered. */
  readonly version = signal('');

  private readonly nav = inject(PageNavigation);
  private readonly store = inject(AppStore);
  private readonly appInfo = inject(AppInfo);
  /**
   * Worked out once from the package id in the credentials. Calling inject is allowed here because
   * field initializers run during construction.
   */
  private readonly storeEntry = storeLinks(inject(CREDENTIALS).storePackageId);

  constructor() {
    // Not awaited, so construction finishes before the version is known. The version is asked for
    // once the platform is ready. The second handler of the last step catches a failure of either
    // earlier one, so a rejected ready and a rejected getVersion both end in UNKNOWN_VERSION.
    void inject(Platform)
      .ready()
      .then(() => this.appInfo.getVersion())
      .then(
        (version) => this.version.set(version),
        () => this.version.set(UNKNOWN_VERSION),
      );
  }

  /** Any other term does nothing; a store that cannot be opened leaves the page as it is. */
  openPage(term: string): Promise<unknown> {
    switch (term) {
      case 'pp_tc':
        return this.nav.push('LegalPage');
      case 'app':
        return this.nav.push('ContactDevPage');
      case 'play_store':
        // Turns a rejection into a resolved undefined. The two push cases have no such catch, so a
        // rejected navigation would reach the caller.
        return this.store.openEntry(this.storeEntry).catch(() => undefined);
      default:
        // An unknown term still gives a promise, so callers can await the result whatever the
        // term.
        return Promise.resolve();
    }
  }
}
