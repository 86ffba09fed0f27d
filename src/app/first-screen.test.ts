import { ApplicationRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CONTENT_AT_LATEST_MS, FIRST_MOMENTS_MS, FirstScreen } from './first-screen';
import { IdleTime } from '../platform/idle-time';
import { NextPaint } from '../platform/next-paint';
import { deferred } from '../testing/deferred';

function setup() {
  const events: string[] = [];
  let paint!: () => void;
  TestBed.configureTestingModule({
    providers: [
      { provide: NextPaint, useValue: { after: () => (events.push('paint asked'), new Promise<void>((resolve) => (paint = resolve))) } },
      { provide: ErrorHandler, useValue: { handleError: (error: Error) => void events.push(`logged ${error.message}`) } },
      { provide: IdleTime, useValue: { next: async () => void events.push('idle') } },
      { provide: ApplicationRef, useValue: { whenStable: async () => void events.push('stable') } },
    ],
  });
  const screen = TestBed.inject(FirstScreen);
  void screen.drawn.then(() => events.push('drawn'));
  void screen.contentDrawn.then(() => events.push('content drawn'));
  return { screen, events, paint: () => paint() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FirstScreen', () => {
  it('is drawn once the first root navigation has ended and the frame after it has been painted', async () => {
    const { screen, events, paint } = setup();
    const navigation = deferred();
    screen.follow(navigation.promise);
    await settle();
    expect(events).toEqual([]);
    navigation.resolve();
    await settle();
    expect(events).toEqual(['paint asked']);
    paint();
    await settle();
    expect(events).toEqual(['paint asked', 'drawn']);
  });

  it('waits for the first navigation only, however many follow before it ends', async () => {
    const { screen, events, paint } = setup();
    const first = deferred();
    screen.follow(first.promise);
    screen.follow(Promise.resolve());
    await settle();
    expect(events).toEqual([]);
    first.resolve();
    await settle();
    paint();
    await settle();
    expect(events).toEqual(['paint asked', 'drawn']);
  });

  it('counts a failed first navigation as drawn too, and logs its error', async () => {
    const { screen, events, paint } = setup();
    const navigation = deferred();
    screen.follow(navigation.promise);
    navigation.reject(new Error('no such page'));
    await settle();
    paint();
    await settle();
    expect(events).toEqual(['logged no such page', 'paint asked', 'drawn']);
  });

  describe('its content and the moments after it', () => {
    afterEach(() => vi.useRealTimers());

    it('lets the first moments pass FIRST_MOMENTS_MS after the content, then settles once the app is stable and the browser idle, once', async () => {
      vi.useFakeTimers();
      const { screen, events, paint } = setup();
      void screen.firstMomentsPassed.then(() => events.push('first moments passed'));
      const settling = Promise.all([screen.settled(), screen.settled()]).then(() => events.push('settled'));
      screen.follow(Promise.resolve());
      await vi.advanceTimersByTimeAsync(0);
      paint();
      screen.markContentDrawn();
      await vi.advanceTimersByTimeAsync(FIRST_MOMENTS_MS - 1);
      expect(events).toEqual(['paint asked', 'drawn', 'content drawn']);
      await vi.advanceTimersByTimeAsync(1);
      await settling;
      expect(events).toEqual(['paint asked', 'drawn', 'content drawn', 'first moments passed', 'stable', 'idle', 'settled']);
    });

    it("is drawn once the root page says so, and not before the screen itself is drawn", async () => {
      const { screen, events, paint } = setup();
      screen.markContentDrawn();
      screen.follow(Promise.resolve());
      await settle();
      expect(events).toEqual(['paint asked']);
      paint();
      await settle();
      expect(events).toEqual(['paint asked', 'drawn', 'content drawn']);
    });

    it('waits for the root page after the screen is drawn, and only once', async () => {
      const { screen, events, paint } = setup();
      screen.follow(Promise.resolve());
      await settle();
      paint();
      await settle();
      expect(events).toEqual(['paint asked', 'drawn']);
      screen.markContentDrawn();
      screen.markContentDrawn();
      await settle();
      expect(events).toEqual(['paint asked', 'drawn', 'content drawn']);
    });

    it('counts as drawn CONTENT_AT_LATEST_MS after the screen when the root page never says so', async () => {
      vi.useFakeTimers();
      const { screen, events, paint } = setup();
      screen.follow(Promise.resolve());
      await vi.advanceTimersByTimeAsync(0);
      paint();
      await vi.advanceTimersByTimeAsync(CONTENT_AT_LATEST_MS - 1);
      expect(events).toEqual(['paint asked', 'drawn']);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual(['paint asked', 'drawn', 'content drawn']);
    });
  });
});
