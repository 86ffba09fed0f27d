import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronUp, pause, play, stop, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { NowPlayingParser } from '../../nowplaying-parser/nowplaying-parser';
import { StreamService } from '../../stream-service/stream.service';
import { HistoryPopoverPage } from '../history-popover/history-popover.page';
import { showNowPlayingText } from '../player-rules';
import { Popovers } from '../../overlays/popovers';

addIcons({ chevronUp, pause, play, stop, volumeHighOutline, volumeMuteOutline });

/**
 * The start page's bar that controls the stream without the player screen. It comes with the
 * player code: it is only shown while a stream plays or is paused, so that code has loaded by then.
 */
@Component({
  selector: 'rv-mini-player',
  templateUrl: './mini-player.component.html',
  styleUrl: './mini-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class MiniPlayerComponent {
  /** The stream was stopped here: the page hides the bar. */
  readonly stopped = output<void>();
  /** The listener asks for the player screen. */
  readonly expand = output<void>();

  private readonly stream = inject(StreamService);
  private readonly parser = inject(NowPlayingParser);
  private readonly popovers = inject(Popovers);
  protected readonly streamState = this.stream.state;
  protected readonly muted = this.stream.muteState;
  protected readonly artLink = this.parser.artLink;
  protected readonly nowPlayingText = computed(() => {
    const { artist, title } = this.parser.nowPlaying();
    return showNowPlayingText(artist, title);
  });

  miniPlayerPausePlayToggle(): void {
    switch (this.streamState()) {
      case 'waiting':
      case 'error':
        void this.stream.loadAndPlayStream();
        break;
      case 'playing':
        this.stream.pauseStream();
        break;
      case 'paused':
      case 'loaded':
        void this.stream.playStream();
        break;
    }
  }

  miniPlayerStop(): void {
    this.stream.stopStream();
    this.stopped.emit();
  }

  miniPlayerMuteToggle(): void {
    this.stream.toggleMute();
  }

  protected async openHistory(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: HistoryPopoverPage, event, backdropDismiss: true, cssClass: 'player-popover' });
    await popover.present();
  }
}
