import { Injectable, Injector, inject } from '@angular/core';
import { FirstScreen } from '../../app/first-screen';
import { AudioLibrary } from '../../platform/audio-library';
import { IdleTime } from '../../platform/idle-time';
import { loadOnce } from '../../platform/load-once';
import { ToastNotifications } from '../toast-notifications/toast-notifications';
import type { LivePlayer } from './live-player';

/** The longest that work which can wait waits for a start on its way, one that never ends included. */
export const START_QUIET_AT_LATEST_MS = 2000;

/**
 * Opens a new player screen as a modal over everything. The player code stays out of the first
 * screen: it is fetched once that screen's first content is on screen, or by the first tap that
 * comes sooner.
 */
@Injectable({ providedIn: 'root' })
export class PlayerLauncher {
  private readonly injector = inject(Injector);
  private readonly idle = inject(IdleTime);
  private readonly firstScreen = inject(FirstScreen);
  private readonly audioLibrary = inject(AudioLibrary);
  private prefetchAsked = false;
  /** A start on its way, from the tap until its screen stands: a tap meanwhile gets its screen. */
  private opening?: Promise<HTMLIonModalElement | undefined>;
  private settlePrefetch!: () => void;
  /** Settles once the head start has been fetched or has failed: from then on a tap waits for nothing but the stream. */
  readonly prefetched = new Promise<void>((resolve) => (this.settlePrefetch = resolve));
  /** The audio library is asked for beside the player code, which would ask for it only once it has come. */
  private readonly livePlayer = loadOnce(() => {
    this.audioLibrary.load().catch(() => undefined);
    return import('./live-player').then(({ LivePlayer }) => this.injector.get(LivePlayer));
  });

  /**
   * Once, after the first screen: what a tap needs first (the player code, the audio library, the
   * settings and a readied stream) as soon as the screen's first content is on screen, so that a
   * tap soon after has it; the rest (the screen's code) once the first moments after it have
   * passed, the app is idle and no start is on its way.
   */
  prefetchAfterFirstScreen(): void {
    if (this.prefetchAsked) return;
    this.prefetchAsked = true;
    void this.firstScreen.contentDrawn
      .then(() => this.livePlayer())
      .then((player) => player.readyStream())
      .catch(() => undefined);
    // A tap's start on its way fetches what it needs itself; the rest, and the service worker's
    // install that waits for it, would compete with its stream.
    void this.firstScreen.firstMomentsPassed
      .then(() => this.idle.next())
      .then(() => this.quiet())
      .then(() => this.prefetch());
  }

  /** A press on "Listen live!": the stream may start fetching before the tap that follows (a failure is the tap's to show). */
  warmUp(): void {
    this.livePlayer()
      .then((player) => player.warmUp())
      .catch(() => undefined);
  }

  /**
   * The screen opened, the one a start on its way opens, or nothing when the player code or the
   * screen's could not be fetched: that is told as a failed request, and the next tap fetches again.
   */
  open(): Promise<HTMLIonModalElement | undefined> {
    this.opening ??= this.start().finally(() => (this.opening = undefined));
    return this.opening;
  }

  /**
   * Settles once no start is on its way, or after START_QUIET_AT_LATEST_MS: work that can wait
   * leaves the page to a tap's stream, whose element needs it for a few short steps of its start.
   */
  quiet(): Promise<void> {
    const opening = this.opening;
    if (!opening) return Promise.resolve();
    return new Promise((resolve) => {
      const latest = setTimeout(resolve, START_QUIET_AT_LATEST_MS);
      void opening.then(() => (clearTimeout(latest), resolve()));
    });
  }

  private async start(): Promise<HTMLIonModalElement | undefined> {
    try {
      return await (await this.livePlayer()).listenLive();
    } catch {
      // Taken only now: made with the root component, the toasts would take their texts before the language is chosen.
      this.injector.get(ToastNotifications).showGeneralRequestError();
      return undefined;
    }
  }

  /** A failure here is only a missed head start: the tap loads what is missing itself. */
  private prefetch(): Promise<unknown> {
    const live = this.livePlayer().then((player) => player.prefetch());
    return Promise.all([live, import('./mini-player/mini-player.component')])
      .catch(() => undefined)
      .finally(() => this.settlePrefetch());
  }
}
