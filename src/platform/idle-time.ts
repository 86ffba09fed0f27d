import { Injectable } from '@angular/core';

/** The longest wait for a quiet moment: a page that never goes quiet still gets the task done. */
export const IDLE_TIMEOUT = 2000;
/** Where the browser cannot say when it is idle, the task waits this long instead. */
export const IDLE_FALLBACK_DELAY = 200;

/** Runs work that no screen waits for when the browser has nothing else to do. */
@Injectable({ providedIn: 'root' })
export class IdleTime {
  whenIdle(task: () => void): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT });
    else setTimeout(task, IDLE_FALLBACK_DELAY);
  }

  /** The next quiet moment, for work that waits until the screen is drawn. */
  next(): Promise<void> {
    return new Promise((resolve) => this.whenIdle(resolve));
  }
}
