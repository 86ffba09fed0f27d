/*
 * Loads the song ranking and keeps it in two signals, the full list and the part that is shown.
 * Entering the page and tapping its tab again run the same load: read the ratings, count and rank
 * them, fill the lists, dismiss the overlay, and only then look for pictures. Loads can overlap,
 * so each takes a token at its start and, after waiting, changes the page only if no newer one has
 * begun. The two remaining methods open the help popover and the listener's own ratings.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, helpCircleOutline, thumbsDown, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { PageNavigation } from '../../app/page-navigation';
import { SongArtComponent } from '../../components/song-art/song-art.component';
import { FirestoreService } from '../../providers/cloud/firestore.service';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ArtworkSearch } from '../../providers/nowplaying-parser/artwork-search';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { LatestLoad } from '../latest-load';
import { searchRowArt } from '../row-art';
import type { TabTappedAgain } from '../tabs/tabs.page';
import { StatsHelpPopoverPage } from './help-popover/stats-help-popover.page';
import { SongStats, TOP_SONGS, rankSongs, songStats } from './song-ranking';
import { Popovers } from '../../providers/overlays/popovers';

// Registers the icons by name when the module loads, before an instance of the page can render an
// icon that asks for one.
addIcons({ arrowForward, helpCircleOutline, thumbsDown, thumbsUp, thumbsUpOutline });

/** The ten best rated songs of all listeners, ranked afresh from the store on every showing. */
@Component({
  selector: 'page-statistics',
  templateUrl: './statistics.page.html',
  styleUrl: './statistics.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonTitle, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe, SongArtComponent],
})
export class StatisticsPage implements ViewWillEnter, TabTappedAgain {
  protected readonly menuId = APP_MENU;
  readonly allData = signal<SongStats[]>([]);
  /**
   * Holds the shown rows apart from allData, and is written again after the ranking as pictures
   * arrive.
   */
  readonly top10 = signal<SongStats[]>([]);

  private readonly firestore = inject(FirestoreService);
  private readonly art = inject(ArtworkSearch);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);
  private readonly popovers = inject(Popovers);
  private readonly navigation = inject(PageNavigation);
  private readonly loads = new LatestLoad();

  ionViewWillEnter(): void {
    void this.loadStats();
  }

  /** Its tab tapped again reloads and ranks again, as a showing does. */
  tabTappedAgain(): void {
    void this.loadStats();
  }

  /** Empties both lists, reads every rating, ranks, then fetches the pictures of the ten shown. */
  async loadStats(): Promise<void> {
    // Taken before the first await, so the order of the calls decides which load is newest, not
    // the order in which the store answers.
    const load = this.loads.begin();
    this.allData.set([]);
    this.top10.set([]);
    await this.loading.show();
    let ranked: SongStats[];
    try {
      ranked = rankSongs(songStats(await this.firestore.getRatings()));
    } catch {
      // An overtaken load fails without a toast, as the newer one decides what the page shows. The
      // dismiss below runs either way, to match this load's own show.
      if (this.loads.isNewest(load)) this.toasts.showGeneralRequestError();
      await this.loading.dismiss();
      return;
    }
    // If load 2 starts while load 1 is reading and is answered first, load 1 fails this check and
    // leaves the rows of load 2 alone.
    if (this.loads.isNewest(load)) {
      this.allData.set(ranked);
      this.top10.set(ranked.slice(0, TOP_SONGS));
    }
    await this.loading.dismiss();
    // Asked again because a newer load may have emptied the lists during the dismiss. The signal
    // goes along with its rows so that a picture arriving later can still be put into the list.
    if (this.loads.isNewest(load)) searchRowArt(this.top10(), this.art, this.top10);
  }

  async presentStatsHelpPopover(): Promise<void> {
    const popover = await this.popovers.create({ component: StatsHelpPopoverPage, backdropDismiss: true, cssClass: 'help-popover' });
    await popover.present();
  }

  openMyRatingsPage(): Promise<boolean> {
    return this.navigation.push('RatingsPage');
  }
}
