import { ApplicationRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { IdleTime } from '../platform/idle-time';
import { NextPaint } from '../platform/next-paint';

/**
 * The first screen's two moments. Start-up work that only records things waits until the first
 * root page has been drawn, so that its requests do not hold up the first screen; code that
 * screen does not need is fetched once it has settled.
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

  /** Settles once the first root navigation has ended, done or failed, and has been painted. */
  readonly drawn = new Promise<void>((resolve) => (this.shown = resolve));

  /** Takes each root navigation; only the first one counts. */
  follow(navigation: Promise<unknown>): void {
    if (this.navigation) return;
    this.navigation = navigation;
    void navigation
      .catch((error: unknown) => this.errors.handleError(error))
      .then(() => this.paint.after())
      .then(this.shown);
  }

  /** Resolves once the first screen is drawn, the requests it made are answered and the browser is idle. */
  settled(): Promise<void> {
    this.settledOnce ??= this.drawn.then(() => this.app.whenStable()).then(() => this.idle.next());
    return this.settledOnce;
  }
}
