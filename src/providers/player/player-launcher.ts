import { Injectable, Injector, inject } from '@angular/core';
import { IdleTime } from '../../platform/idle-time';
import { loadOnce } from '../../platform/load-once';
import type { LivePlayer } from './live-player';

/**
 * Opens a new player screen as a modal over everything. The player code stays out of the first
 * screen: it is fetched once the app is idle after it, or by the first tap that comes sooner.
 */
@Injectable({ providedIn: 'root' })
export class PlayerLauncher {
  private readonly injector = inject(Injector);
  private readonly idle = inject(IdleTime);
  private prefetchAsked = false;
  private readonly livePlayer = loadOnce(() => import('./live-player').then(({ LivePlayer }) => this.injector.get(LivePlayer)));

  /** Once, after the first screen: the player code, the audio library and the settings. */
  prefetchWhenIdle(): void {
    if (this.prefetchAsked) return;
    this.prefetchAsked = true;
    this.idle.whenIdle(() => void this.prefetch());
  }

  /** A press on "Listen live!": the stream may start fetching before the tap that follows (a failure is the tap's to show). */
  warmUp(): void {
    this.livePlayer()
      .then((player) => player.warmUp())
      .catch(() => undefined);
  }

  async open(): Promise<HTMLIonModalElement> {
    return (await this.livePlayer()).listenLive();
  }

  /** A failure here is only a missed head start: the tap loads what is missing itself. */
  private prefetch(): Promise<unknown> {
    const live = this.livePlayer().then((player) => player.prefetch());
    return Promise.all([live, import('./mini-player/mini-player.component')]).catch(() => undefined);
  }
}
