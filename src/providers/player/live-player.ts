import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { loadOnce } from '../../platform/load-once';
import { StreamService } from '../stream-service/stream.service';
import type { AudioStreamState } from '../stream-service/stream-constants';
import { streamUnderWay } from '../stream-service/stream-under-way';
import { PlayerController } from './player-controller';
import { Modals } from '../overlays/modals';

/** The stream states in which a tap only shows the stream that is on already. */
const STREAM_ON: readonly AudioStreamState[] = ['loading', 'loaded', 'playing', 'paused'];
/** The longest a tap waits for its stream before the player screen opens with the loading image. */
export const SCREEN_WAIT_MS = 100;

/**
 * The player screen's code (the screen, its popovers, the played-songs list), fetched beside a
 * stream's start instead of before it: a tap that comes before the prefetch has fetched it
 * starts the stream with the stream's code alone. A failed fetch is tried again by the next tap.
 */
export const PLAYER_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('the player screen', {
  providedIn: 'root',
  factory: () => loadOnce(() => import('./player.component').then(({ PlayerComponent }) => PlayerComponent)),
});

/**
 * The player code behind "Listen live!", loaded after the first screen. A tap starts the stream
 * at once and opens the player screen as soon as the stream is under way: building the screen
 * keeps the page busy for a while, and the audio element needs the page for a few short steps
 * of its own start, so the screen comes second unless the stream is slow.
 */
@Injectable({ providedIn: 'root' })
export class LivePlayer {
  private readonly controller = inject(PlayerController);
  private readonly stream = inject(StreamService);
  private readonly modals = inject(Modals);
  private readonly screen = inject(PLAYER_SCREEN);
  private readonly state$ = toObservable(this.stream.state);

  /** What a tap needs first, ahead of it: the audio library, the settings and a readied stream. */
  readyStream(): Promise<void> {
    return this.stream.prefetch();
  }

  /** The stream readied and the screen's code, ahead of the first tap; a failure is left to the tap. */
  async prefetch(): Promise<void> {
    await Promise.all([this.readyStream(), this.screen()]);
  }

  /** A press on "Listen live!", before its tap. */
  warmUp(): void {
    this.stream.warmUpStream();
  }

  /** The screen's enter step runs at the tap, so the stream loads before the screen opens. */
  async listenLive(): Promise<HTMLIonModalElement> {
    const component = this.screen();
    // Awaited only once the stream is under way; a failure meanwhile is not yet anybody's.
    component.catch(() => undefined);
    const startsStream = !STREAM_ON.includes(this.stream.state());
    const started = streamUnderWay(this.state$, SCREEN_WAIT_MS);
    this.controller.enter();
    await started;
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({ component: await component, showBackdrop: false, backdropDismiss: false });
    } catch (error) {
      this.controller.leave();
      // A tap that fails leaves no stream behind it without a screen to stop it from.
      if (startsStream) this.stream.stopStream();
      throw error;
    }
    await modal.present();
    return modal;
  }
}
