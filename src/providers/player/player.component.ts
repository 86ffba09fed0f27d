/*
 * Shows the stream's state and the current song, and passes the listener's taps on to the player
 * controller. State is read straight from the stream service's signals, while commands go through
 * the controller, so the view keeps only its own toggles and share texts. Closing the modal, by
 * whatever way, reports the leave to the controller once. Around a load, when the play button
 * makes room for the loading image, two effects park the keyboard focus on their shared slot and
 * give it back afterwards.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Type, afterRenderEffect, computed, effect, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookOutline, chevronDown, headset, helpCircleOutline, pause, play, shareSocialOutline, stop, thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CREDENTIALS, storeLinks } from '../../app/credentials';
import { ShareContent, ShareRow } from '../../components/share-row/share-row.component';
import { StreamService } from '../stream-service/stream.service';
import { HistoryPopoverPage } from './history-popover/history-popover.page';
import { LyricsPopoverPage } from './lyrics-popover/lyrics-popover.page';
import { PlayerController } from './player-controller';
import { PlayerHelpPopoverPage } from './player-help-popover/player-help-popover.page';
import { DEFAULT_ART, SHARE_TEXT_KEYS, ShareTexts, shareMessage } from './player-rules';
import { Popovers } from '../overlays/popovers';
import { Modals } from '../overlays/modals';

// Icons are looked up by name at run time, so one that the template uses but this list lacks would
// stay blank.
addIcons({ bookOutline, chevronDown, headset, helpCircleOutline, pause, play, shareSocialOutline, stop, thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline, volumeHighOutline, volumeMuteOutline });

/** The full-screen player, shown as a modal over everything: a view over the one player. */
@Component({
  selector: 'rv-player',
  templateUrl: './player.component.html',
  styleUrl: './player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe, ShareRow],
})
export class PlayerComponent {
  private readonly stream = inject(StreamService);
  private readonly modals = inject(Modals);
  private readonly popovers = inject(Popovers);
  private readonly defaultShareLink = storeLinks(inject(CREDENTIALS).storePackageId).share;
  /**
   * Undefined until the translations arrive, which is why shareContent has empty fallbacks. The
   * keys are spread because the shared list is readonly.
   */
  private readonly shareTexts = toSignal(inject(TranslateService).get([...SHARE_TEXT_KEYS]) as Observable<ShareTexts>);

  protected readonly player = inject(PlayerController);
  protected readonly ratings = this.player.ratings;
  protected readonly streamState = this.stream.state;
  protected readonly muted = this.stream.muteState;
  protected readonly showStreamBox = signal(false);
  protected readonly showShareTargets = signal(false);
  /**
   * Loading and loaded are left out, so the loading image has the slot then. Going from one to the
   * other keeps this false, and what depends on it does not run again.
   */
  protected readonly showsPlayPause = computed(() => ['error', 'paused', 'playing', 'waiting'].includes(this.streamState()));
  /**
   * Not the reverse of showsPlayPause: while loading or loaded there is no play button, yet mute
   * can be used.
   */
  protected readonly muteDisabled = computed(() => ['paused', 'waiting', 'error'].includes(this.streamState()));
  /** The song's art when it has some, else the app's store page. */
  protected readonly shareContent = computed<ShareContent>(() => {
    const texts = this.shareTexts();
    const art = this.player.artlink();
    return {
      title: texts?.SOME_SHARE_TITLE ?? '',
      subject: texts?.SOME_SHARE_SUBJECT ?? '',
      message: texts ? shareMessage(texts, this.player.parsedInfo()) : '',
      url: art && art !== DEFAULT_ART ? art : this.defaultShareLink,
    };
  });

  /** Where the play button and the loading image take turns. */
  private readonly playSlot = viewChild<ElementRef<HTMLElement>>('playSlot');

  /** The enter step ran at the tap that asked for this screen (LivePlayer), so the stream did not wait for it; the screen only reports that it goes. */
  constructor() {
    // The token is optional, so the component can also be created outside a modal, where no leave
    // is reported. Listening to the dismissal itself covers the closes that do not come from this
    // class's own methods.
    void inject(IonModalToken, { optional: true })
      ?.onWillDismiss()
      .then(() => this.player.leave());
    // A component's effect runs before its view is updated, while a leaving play button still has
    // the focus: the slot takes it over, so a keyboard or screen-reader user keeps their place.
    effect(() => {
      if (!this.showsPlayPause()) this.holdPlayFocus();
    });
    // Runs after the view has been updated, because the play button that gets the focus back must
    // be in the DOM first.
    afterRenderEffect(() => {
      if (this.showsPlayPause()) void this.returnPlayFocus();
    });
  }

  protected playAndPauseToggle(): void {
    this.player.playAndPauseToggle();
  }

  protected toggleMute(): void {
    this.player.toggleMute();
  }

  protected stopStreamAndClosePlayer(): void {
    // The controller decides whether the screen closes: on false, the stop has been passed on but
    // the modal stays open.
    if (this.player.stopStreamAndClosePlayer()) void this.modals.dismiss();
  }

  protected minimizePlayer(): void {
    // Closes the screen without a stop, unlike stopStreamAndClosePlayer.
    void this.modals.dismiss();
  }

  protected async presentPlayerHelpPopover(event: Event): Promise<void> {
    await this.presentPopover(PlayerHelpPopoverPage, event);
  }

  protected async openHistoryPopOver(event: Event): Promise<void> {
    await this.presentPopover(HistoryPopoverPage, event);
  }

  protected async openLyricsPopOver(event: Event): Promise<void> {
    const lyrics = this.player.lyrics.nowPlayingLyrics();
    // Without accepted lyrics there is nothing to show and the tap does nothing. The popover gets
    // the answer as it was at the tap, so a later song does not change its text.
    if (lyrics) await this.presentPopover(LyricsPopoverPage, event, { lyrics });
  }

  private holdPlayFocus(): void {
    const slot = this.playSlot()?.nativeElement;
    // Moves the focus only when it is already inside the slot; a listener busy elsewhere on the
    // screen is not pulled here.
    if (slot?.matches(':focus-within')) slot.focus();
  }

  /** Ionic's button takes the focus on the native button inside it, once it has been drawn. */
  private async returnPlayFocus(): Promise<void> {
    const slot = this.playSlot()?.nativeElement;
    // The slot itself has the focus only when it was parked there, so a first render or a focus
    // elsewhere ends here.
    if (!slot?.matches(':focus')) return;
    const button = slot.querySelector<HTMLElement & { componentOnReady?(): Promise<unknown> }>('ion-button');
    // Ionic draws its inner button asynchronously, and until then the shadow root has no button to
    // focus.
    await button?.componentOnReady?.();
    // Checked again because the listener may have moved on during the wait, and that newer focus
    // must win.
    if (slot.matches(':focus')) button?.shadowRoot?.querySelector('button')?.focus();
  }

  private async presentPopover(component: Type<unknown>, event: Event, componentProps?: Record<string, unknown>): Promise<void> {
    // The event tells the popover which element it was opened from, so callers pass on the
    // original tap.
    const popover = await this.popovers.create({ component, event, componentProps, backdropDismiss: true, cssClass: 'player-popover' });
    await popover.present();
  }
}
