/*
 * Checks both ways of waiting for an element: through the browser's element timing and, where that
 * is not supported, through two paints. A fake window supplies the observer class, so a test
 * decides which entry types are supported and when entries are reported.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ElementShown } from './element-shown';
import { NextPaint } from './next-paint';

/** A browser window whose performance observer reports what the test gives it. */
function setup(supported: readonly string[]) {
  const observers: { report: (entries: object[]) => void; disconnected: boolean; options?: object }[] = [];
  class Observer {
    /**
     * Static, because the service reads it from the class before it makes an observer.
     */
    static supportedEntryTypes = supported;
    private readonly record: (typeof observers)[number];
    constructor(callback: (list: { getEntries: () => object[] }) => void) {
      this.record = { report: (entries) => callback({ getEntries: () => entries }), disconnected: false };
      observers.push(this.record);
    }
    observe(options: object) {
      this.record.options = options;
    }
    disconnect() {
      this.record.disconnected = true;
    }
  }
  let paints = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { defaultView: { PerformanceObserver: Observer } } },
      { provide: NextPaint, useValue: { after: async () => void paints++ } },
    ],
  });
  // `paints` is a function because the count goes on changing after setup has returned.
  return { shown: TestBed.inject(ElementShown), observers, paints: () => paints };
}

describe('ElementShown', () => {
  it('settles once the browser reports an element of that name shown, and stops listening', async () => {
    const { shown, observers } = setup(['element', 'paint']);
    let settled = false;
    void shown.when('news-text').then(() => (settled = true));
    // `buffered` also delivers entries from before the observer started, so an element already
    // shown still settles the wait.
    expect(observers[0].options).toEqual({ type: 'element', buffered: true });
    observers[0].report([{ identifier: 'hero' }]);
    await Promise.resolve();
    expect(settled).toBe(false);
    observers[0].report([{ identifier: 'news-text' }]);
    // One microtask is enough because `when` returns its promise directly; extra promise steps in
    // there would make the next check fail.
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(observers[0].disconnected).toBe(true);
  });

  it('settles after the frame that follows the next paint where the browser reports no element timing', async () => {
    const { shown, observers, paints } = setup(['paint']);
    await shown.when('news-text');
    // One paint for the next frame and one for the frame after it.
    expect(paints()).toBe(2);
    expect(observers).toEqual([]);
  });
});
