import { Injectable, inject } from '@angular/core';
import { StreamService } from '../stream-service/stream.service';
import { PlayerController } from './player-controller';
import { PlayerComponent } from './player.component';
import { Modals } from '../overlays/modals';

/**
 * The player code behind "Listen live!", loaded after the first screen. A tap starts the stream
 * at once and opens the player screen beside it, instead of waiting for the screen first.
 */
@Injectable({ providedIn: 'root' })
export class LivePlayer {
  private readonly controller = inject(PlayerController);
  private readonly stream = inject(StreamService);
  private readonly modals = inject(Modals);

  /** The audio library and the settings, ahead of the first tap; a failure is left to the tap. */
  prefetch(): Promise<void> {
    return this.stream.prefetch();
  }

  /** The screen's enter step runs at the tap, so the stream loads while the screen opens. */
  async listenLive(): Promise<HTMLIonModalElement> {
    this.controller.enter();
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({ component: PlayerComponent, showBackdrop: false, backdropDismiss: false });
    } catch (error) {
      this.controller.leave();
      throw error;
    }
    await modal.present();
    return modal;
  }
}
