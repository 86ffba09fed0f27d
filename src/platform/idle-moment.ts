import { Injectable } from '@angular/core';

/** The browser's next idle period, for work that can wait until the screen is drawn. */
@Injectable({ providedIn: 'root' })
export class IdleMoment {
  next(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
      else setTimeout(resolve);
    });
  }
}
