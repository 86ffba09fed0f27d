import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { helpCircleOutline, thumbsDown, thumbsUp, trash } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { USER_REF_ID } from '../../app/store-keys';
import { SongArtComponent } from '../../components/song-art/song-art.component';
import { KeyValueStore } from '../../platform/key-value-store';
import { FirestoreService } from '../../providers/cloud/firestore.service';
import { UNKNOWN_USER } from '../../providers/cloud/user-id';
import { LoadingIndicator } from '../../providers/loading-indicator/loading-indicator';
import { ArtworkSearch } from '../../providers/nowplaying-parser/artwork-search';
import { ToastNotifications } from '../../providers/toast-notifications/toast-notifications';
import { LatestLoad } from '../latest-load';
import { searchRowArt } from '../row-art';
import { RatingsHelpPopoverPage } from './ratings-help-popover/ratings-help-popover.page';
import { UserRating, sortByTitle, userRatings } from './rating-order';
import { Popovers } from '../../providers/overlays/popovers';

addIcons({ helpCircleOutline, thumbsDown, thumbsUp, trash });

/** The listener's own ratings, to turn a like into a dislike and back or to remove one. */
@Component({
  selector: 'page-ratings',
  templateUrl: './ratings.page.html',
  styleUrl: './ratings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonBadge,
    IonIcon,
    IonContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    TranslatePipe,
    SongArtComponent,
  ],
})
export class RatingsPage implements ViewWillEnter {
  readonly userRatings = signal<UserRating[]>([]);
  /** Tells a list that loaded empty from one still loading or failed. */
  readonly ratingsDownloaded = signal(false);
  /** The entry opened on its Change and Remove buttons, by its key. */
  protected readonly optionsShown = signal<string | null>(null);

  private readonly firestore = inject(FirestoreService);
  private readonly store = inject(KeyValueStore);
  private readonly art = inject(ArtworkSearch);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);
  private readonly popovers = inject(Popovers);
  private readonly loads = new LatestLoad();
  private userId = UNKNOWN_USER;
  private readonly entries = viewChildren('entry', { read: ElementRef });

  ionViewWillEnter(): void {
    void this.loadRatings();
  }

  /**
   * Rebuilds the list from the store; a load overtaken by a later one (a second tap) drops its
   * answer. After a change or removal the focus goes to the entry at that place again, since the
   * entry that had it is gone.
   */
  async loadRatings(focusAt?: (rows: readonly UserRating[]) => number): Promise<void> {
    const load = this.loads.begin();
    this.ratingsDownloaded.set(false);
    this.userRatings.set([]);
    await this.loading.show();
    let rows: UserRating[];
    try {
      this.userId = (await this.store.get<string>(USER_REF_ID).catch(() => null)) || UNKNOWN_USER;
      rows = sortByTitle(userRatings(await this.firestore.getUserRatings(this.userId), this.userId));
    } catch {
      if (this.loads.isNewest(load)) this.toasts.showGeneralRequestError();
      await this.loading.dismiss();
      return;
    }
    if (this.loads.isNewest(load)) {
      this.userRatings.set(rows);
      this.ratingsDownloaded.set(true);
    }
    await this.loading.dismiss();
    if (!this.loads.isNewest(load)) return;
    if (focusAt) this.focusEntry(focusAt(rows));
    searchRowArt(this.userRatings(), this.art, this.userRatings);
  }

  /** A like becomes a dislike and a dislike a like; a failed write keeps the list. */
  async changeRating(row: UserRating): Promise<void> {
    const write = row.myRating ? this.firestore.setThumbsDown : this.firestore.setThumbsUp;
    try {
      await write.call(this.firestore, this.userId, row.artists, row.title);
    } catch {
      this.toasts.showGeneralRequestError();
      return;
    }
    this.toasts.showRatingChangedSuccess();
    await this.loadRatings((rows) => rows.findIndex((changed) => changed.id === row.id));
  }

  /** A removal the store failed is reported as such, and the list stays as it was. */
  async removeRating(row: UserRating): Promise<void> {
    const place = this.userRatings().findIndex((shown) => shown.id === row.id);
    try {
      await this.firestore.removeThumbsRating(this.userId, row.artists, row.title);
    } catch {
      this.toasts.showGeneralRequestError();
      return;
    }
    this.toasts.showRatingRemovedSuccess();
    await this.loadRatings((rows) => Math.min(place, rows.length - 1));
  }

  /** The entry's own button takes the focus; none when there is no entry at that place. */
  private focusEntry(place: number): void {
    const entry = this.entries()[place]?.nativeElement as HTMLElement | undefined;
    entry?.shadowRoot?.querySelector<HTMLElement>('.item-native')?.focus();
  }

  protected async toggleOptions(slider: IonItemSliding, row: UserRating): Promise<void> {
    if ((await slider.getOpenAmount()) > 0) return this.closeOptions(slider);
    await slider.open('end');
    this.optionsShown.set(row.id);
  }

  protected async closeOptions(slider: IonItemSliding): Promise<void> {
    this.optionsShown.set(null);
    await slider.close();
  }

  async presentStatsHelpPopover(): Promise<void> {
    const popover = await this.popovers.create({ component: RatingsHelpPopoverPage, backdropDismiss: true, cssClass: 'help-popover' });
    await popover.present();
  }
}
