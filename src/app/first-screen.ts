import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NextPaint } from '../platform/next-paint';

/**
 * The moment the first root page has been drawn. Start-up work that only records things
 * waits for it, so that its requests do not hold up the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly paint = inject(NextPaint);
  private readonly errors = inject(ErrorHandler);
  private navigation?: Promise<unknown>;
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
}
