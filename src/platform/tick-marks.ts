import { Injectable } from '@angular/core';

/**
 * Leaves the latest count of a repeating timer in the page's performance timeline, where the
 * browser's tools (and the browser tests) can read how often it runs. One mark per name is kept.
 */
@Injectable({ providedIn: 'root' })
export class TickMarks {
  record(name: string, count: number): void {
    if (typeof performance?.mark !== 'function') return;
    performance.clearMarks(name);
    performance.mark(name, { detail: count });
  }
}
