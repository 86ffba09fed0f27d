import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Waits for the browser to paint what has been rendered so far. */
@Injectable({ providedIn: 'root' })
export class NextPaint {
  private readonly document = inject(DOCUMENT);

  /** Settles after the coming frame has been painted; in a hidden page, which paints nothing, at the next turn. */
  after(): Promise<void> {
    const view = this.document.defaultView;
    return new Promise((resolve) => {
      if (!view || this.document.visibilityState === 'hidden') {
        setTimeout(resolve);
        return;
      }
      // A frame callback runs before its paint; a task queued from it runs after.
      view.requestAnimationFrame(() => view.setTimeout(resolve));
    });
  }
}
