import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NextPaint } from './next-paint';

/** An element's paint as the browser reports it, once that frame has reached the screen. */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
}

/** Waits for elements marked `elementtiming="<name>"` to be on screen. */
@Injectable({ providedIn: 'root' })
export class ElementShown {
  private readonly document = inject(DOCUMENT);
  private readonly paint = inject(NextPaint);

  /**
   * Settles once the first element of that name has been shown: the browser reports it once the
   * frame that painted it is on screen, which may be some frames after the paint. A browser
   * that reports no element timing settles after the frame that follows the next paint.
   */
  when(name: string): Promise<void> {
    const Observer = this.document.defaultView?.PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('element')) return this.paint.after().then(() => this.paint.after());
    return new Promise((resolve) => {
      const observer = new Observer((list) => {
        if (!list.getEntries().some((entry) => (entry as ElementTiming).identifier === name)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'element', buffered: true });
    });
  }
}
