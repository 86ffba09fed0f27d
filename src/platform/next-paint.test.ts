import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NextPaint } from './next-paint';

function setup(visibilityState: DocumentVisibilityState) {
  const steps: string[] = [];
  let frame!: () => void;
  const view = {
    requestAnimationFrame: (callback: () => void) => ((frame = () => (steps.push('frame'), callback())), 1),
    setTimeout: (callback: () => void) => setTimeout(() => (steps.push('task after the frame'), callback())),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: view, visibilityState } }] });
  const painted = TestBed.inject(NextPaint)
    .after()
    .then(() => void steps.push('painted'));
  // `frame` is wrapped because a hidden page never asks for one and leaves the variable unset.
  return { steps, painted, frame: () => frame() };
}

describe('NextPaint', () => {
  it('settles in a task queued from the next frame, which runs after that frame is painted', async () => {
    const { steps, painted, frame } = setup('visible');
    // A full turn passes without a frame, and nothing may have settled by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);
    frame();
    await painted;
    expect(steps).toEqual(['frame', 'task after the frame', 'painted']);
  });

  it('does not wait for a frame in a hidden page, which paints none', async () => {
    const { steps, painted } = setup('hidden');
    await painted;
    // Neither of the window's logged functions was used; the wait went through the global timer.
    expect(steps).toEqual(['painted']);
  });
});
