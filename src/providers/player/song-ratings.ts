import { Injectable, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { USER_REF_ID } from '../../app/store-keys';
import { KeyValueStore } from '../../platform/key-value-store';
import { FirestoreService } from '../cloud/firestore.service';
import { UNKNOWN_USER } from '../cloud/user-id';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import { SongDisplay, countRatings } from './player-rules';

interface Counts {
  likes: number;
  dislikes: number;
}

const NO_COUNTS: Counts = { likes: 0, dislikes: 0 };

/**
 * The ratings of the song the player shows: the counts, the listener's own thumb and whether
 * the listener may rate. A read answers for one song; it is dropped when another song became
 * current, and it never undoes what the listener's own tap did in the meantime.
 */
@Injectable({ providedIn: 'root' })
export class SongRatings {
  private readonly firestore = inject(FirestoreService);
  private readonly toasts = inject(ToastNotifications);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(Platform);

  private readonly enabled = signal(false);
  private readonly liked = signal(false);
  private readonly disliked = signal(false);
  /** The other listeners' ratings, and the listener's own as the store holds it. */
  private readonly others = signal<Counts>(NO_COUNTS);
  private readonly own = signal<boolean | undefined>(undefined);

  readonly enableRatingButtons = this.enabled.asReadonly();
  readonly thisUserLike = this.liked.asReadonly();
  readonly thisUserDislike = this.disliked.asReadonly();
  readonly itemLikes = computed(() => this.others().likes + (this.own() === true ? 1 : 0));
  readonly itemDislikes = computed(() => this.others().dislikes + (this.own() === false ? 1 : 0));

  private memorized: SongDisplay = { artist: '', title: '' };
  /** Counts the reads; an answer of an older read belongs to a song no longer shown. */
  private read = 0;
  private reading = false;
  private tappedSinceRead = false;

  /** Forgets the song and its thumbs, so its ratings are read anew; `song` is the default display. */
  reset(song: SongDisplay): void {
    this.memorized = { ...song };
    this.dropRead();
    this.liked.set(false);
    this.disliked.set(false);
    this.enabled.set(false);
  }

  /**
   * A poller tick's verdict on the song shown: rating is offered for a real song the listener has
   * not rated yet. Once another song is shown, a read still under way no longer counts.
   */
  offer(shown: SongDisplay, rateable: boolean): void {
    if (this.reading && (shown.artist !== this.memorized.artist || shown.title !== this.memorized.title)) this.dropRead();
    this.enabled.set(rateable && !this.liked() && !this.disliked());
  }

  disable(): void {
    this.enabled.set(false);
  }

  /** Reads the song's ratings when both its artist and its title differ from the last song read. */
  async fetchLikesDislikes({ artist, title }: SongDisplay): Promise<void> {
    if (artist === this.memorized.artist || title === this.memorized.title) return;
    this.liked.set(false);
    this.disliked.set(false);
    this.memorized = { artist, title };
    this.others.set(NO_COUNTS);
    this.own.set(undefined);
    const read = ++this.read;
    this.reading = true;
    this.tappedSinceRead = false;
    try {
      const [{ data }, userId] = await Promise.all([this.firestore.fetchRatingStats(artist, title), this.userId()]);
      if (read !== this.read) return;
      this.reading = false;
      const counts = countRatings(data, userId);
      this.others.set({ likes: counts.likes - Number(counts.thisUserLike), dislikes: counts.dislikes - Number(counts.thisUserDislike) });
      if (this.tappedSinceRead) return;
      this.own.set(counts.thisUserLike ? true : counts.thisUserDislike ? false : undefined);
      this.liked.set(counts.thisUserLike);
      this.disliked.set(counts.thisUserDislike);
      this.enabled.set(!counts.ratedBefore);
    } catch {
      if (read !== this.read) return;
      this.reading = false;
      this.enabled.set(false);
      this.toasts.showRatingsError();
    }
  }

  setItemLike(song: SongDisplay): Promise<void> {
    return this.rate(true, song);
  }

  setItemDislike(song: SongDisplay): Promise<void> {
    return this.rate(false, song);
  }

  /** Read at each use: a first start may store the id after the player was opened. */
  private userId(): Promise<string> {
    return this.platform
      .ready()
      .then(() => this.store.get<string>(USER_REF_ID))
      .then((id) => id || UNKNOWN_USER)
      .catch(() => UNKNOWN_USER);
  }

  private dropRead(): void {
    this.read++;
    this.reading = false;
  }

  /** The thumb shows at once; the count rises once the store has the rating. */
  private async rate(likes: boolean, { artist, title }: SongDisplay): Promise<void> {
    this.enabled.set(false);
    (likes ? this.liked : this.disliked).set(true);
    this.tappedSinceRead = true;
    if (!artist || !title) return;
    const song = this.memorized;
    try {
      const userId = await this.userId();
      await (likes ? this.firestore.setThumbsUp(userId, artist, title) : this.firestore.setThumbsDown(userId, artist, title));
      if (song === this.memorized) this.own.set(likes);
    } catch {
      // The count stays as the store knows it.
    }
  }
}
