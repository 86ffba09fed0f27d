/*
 * Turns search text into a sorted list of songs and derives from it what the template shows. Each
 * search takes a number, and an answer is used only if no later search has started since; this is
 * what keeps overlapping requests from overwriting newer results. Results and the record of broken
 * pictures are replaced together, because the latter refers to positions in the list. Navigation,
 * popover, overlay and toasts are left to injected services.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { PageNavigation } from '../../app/page-navigation';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { NotAListError, SongItem, SongSearchService, firstArtist, sortSongItems, titleOf } from '../../providers/song-search/song-search.service';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { SearchHelpPopoverPage } from './help-popover/search-help-popover.page';
import { Popovers } from '../../providers/overlays/popovers';

// Registers the icon with ionicons, so that a template can refer to it by name.
addIcons({ helpCircleOutline });

/**
 * In milliseconds, so 1.75 seconds. The class does no waiting itself; it hands the value to the
 * template, and getItems searches as soon as it is called.
 */
export const SEARCH_PAUSE_MS = 1750;
export const NO_IMAGE = '/assets/no_image/no-image.png';
const REQUESTS_TAB = 3;

/** Searches the station's song catalogue as the listener types, and opens the request form for a found song. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonButton, IonIcon, IonTitle, IonSearchbar, IonContent, IonList, IonItem, IonLabel, IonThumbnail, TranslatePipe],
})
export class SearchPage {
  protected readonly menuId = APP_MENU;
  protected readonly searchPauseMs = SEARCH_PAUSE_MS;
  readonly searchResults = signal<SongItem[]>([]);
  /** The items whose picture failed to load, by position in the list. */
  private readonly brokenArt = signal<ReadonlySet<number>>(new Set());
  /** What each entry shows: the heading only with both artist and title, the default picture without a working link. */
  protected readonly entries = computed(() =>
    this.searchResults().map((item, index) => {
      const artist = firstArtist(item);
      const title = titleOf(item);
      // An absent link and an empty one both lead to the default picture, as does a link reported
      // broken at this position.
      const art = this.brokenArt().has(index) || !item.albumurl ? NO_IMAGE : item.albumurl;
      return { artist, title, art, hasHeading: artist !== '' && title !== '' };
    }),
  );

  private readonly songs = inject(SongSearchService);
  private readonly nav = inject(PageNavigation);
  private readonly popovers = inject(Popovers);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);
  /** Counts searches, so that an answer to an outdated one changes nothing. */
  private searchNumber = 0;

  async getItems(text: string): Promise<void> {
    // Taken before the check for empty text, so that clearing the box also outdates a request
    // still under way; its answer would otherwise refill the list.
    const search = ++this.searchNumber;
    if (text.trim() === '') {
      this.showResults([]);
      return;
    }
    // Stands outside the try block: a dismiss follows only an overlay call that succeeded. Blank
    // text has returned by now and shows no overlay.
    await this.loading.show();
    try {
      const items = await this.songs.search(text);
      // Returning here still runs the finally block, so an outdated search also dismisses the
      // overlay it asked for.
      if (search !== this.searchNumber) return;
      this.showResults(sortSongItems(items));
      if (items.length === 0) this.toasts.showToastNoSearchResults();
    } catch (error) {
      // The failure of an outdated search neither empties the list nor shows a toast.
      if (search !== this.searchNumber) return;
      // An answer that is not a list empties the results; after another error, such as a lost
      // connection, the previous songs stay.
      if (error instanceof NotAListError) this.showResults([]);
      this.toasts.showGeneralRequestError();
    } finally {
      await this.loading.dismiss();
    }
  }

  /** The request form, with the song as navigation data; the request page reads none of it. */
  async openRequestForm(title: string, artist: string): Promise<void> {
    await this.nav.push('TabsPage', { index: REQUESTS_TAB, requestTitle: title, requestArtist: artist });
  }

  async presentSearchHelpPopover(event?: Event): Promise<void> {
    const popover = await this.popovers.create({ component: SearchHelpPopoverPage, event });
    await popover.present();
  }

  protected onSearchInput(value: string | null | undefined): void {
    // A cleared box may give null or undefined; both become empty text, which empties the list
    // without a request.
    void this.getItems(value ?? '');
  }

  protected artBroken(index: number): void {
    // Builds a new set because a signal compares by identity: adding to the existing set would not
    // make entries recalculate.
    this.brokenArt.update((broken) => new Set(broken).add(index));
  }

  private showResults(items: SongItem[]): void {
    // The positions belong to the old list. If 1 stayed in the set, the second song of the new
    // list would show the default picture although its link may work.
    this.brokenArt.set(new Set());
    this.searchResults.set(items);
  }
}
