import { ApplicationRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { IdleTime } from '../platform/idle-time';
import { NextPaint } from '../platform/next-paint';

/** The longest that work which waits for the first screen's content waits once the screen is drawn. */
export const CONTENT_AT_LATEST_MS = 2000;
/**
 * How long after the first content the page is left to the listener's first tap: what that tap
 * needs was fetched with the content, and work that can wait would hold up its stream's start.
 */
export const FIRST_MOMENTS_MS = 500;

/**
 * The first screen's moments. Start-up work that only records things waits until what the first
 * root page shows first is on screen, and then for the first moments after it, so that its
 * requests and code hold up neither that content nor a tap as soon as the listener sees it;
 * code that screen does not need is fetched once it has settled.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly paint = inject(NextPaint);
  private readonly errors = inject(ErrorHandler);
  private readonly app = inject(ApplicationRef);
  private readonly idle = inject(IdleTime);
  private navigation?: Promise<unknown>;
  private settledOnce?: Promise<void>;
  private shown!: () => void;
  private contentShown!: () => void;
  private readonly contentMarked = new Promise<void>((resolve) => (this.contentShown = resolve));

  /** Settles once the first root navigation has ended, done or failed, and has been painted. */
  readonly drawn = new Promise<void>((resolve) => (this.shown = resolve));

  /**
   * Settles once the first root page has said that what it shows first is on screen (the start
   * page's first announcements, or the text of their failure), at the latest CONTENT_AT_LATEST_MS
   * after the screen was drawn: a root page with nothing to wait for, or a request that never
   * answers, holds nothing back for longer.
   */
  readonly contentDrawn: Promise<void> = this.drawn.then(
    () =>
      new Promise<void>((resolve) => {
        const latest = setTimeout(resolve, CONTENT_AT_LATEST_MS);
        void this.contentMarked.then(() => (clearTimeout(latest), resolve()));
      }),
  );

  /**
   * Settles FIRST_MOMENTS_MS after the first content: a tap as soon as the listener can act meets
   * a page busy with nothing but its own stream.
   */
  readonly firstMomentsPassed: Promise<void> = this.contentDrawn.then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_MOMENTS_MS)));

  /** The first root page's word that its first content is on screen; later words change nothing. */
  markContentDrawn(): void {
    this.contentShown();
  }

  /** Takes each root navigation; only the first one counts. */
  follow(navigation: Promise<unknown>): void {
    if (this.navigation) return;
    this.navigation = navigation;
    void navigation
      .catch((error: unknown) => this.errors.handleError(error))
      .then(() => this.paint.after())
      .then(this.shown);
  }

  /** Resolves once the first moments have passed, the requests the screen made are answered and the browser is idle. */
  settled(): Promise<void> {
    this.settledOnce ??= this.firstMomentsPassed.then(() => this.app.whenStable()).then(() => this.idle.next());
    return this.settledOnce;
  }
}
