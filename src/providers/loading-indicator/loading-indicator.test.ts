import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';
import { LOADING_CONTROLLER, LoadingIndicator } from './loading-indicator';

/** A loading controller whose overlays, like Ionic's, can be presented only once. */
function fakeLoadings() {
  const made: { options: LoadingOptions; presented: number; dismissed: boolean }[] = [];
  return {
    made,
    controller: {
      create: async (options: LoadingOptions) => {
        const overlay = { options, presented: 0, dismissed: false };
        made.push(overlay);
        return {
          present: async () => {
            if (overlay.dismissed) throw new Error('a dismissed overlay cannot be shown again');
            overlay.presented++;
          },
          dismiss: async () => (overlay.dismissed = true),
        };
      },
    },
  };
}

describe('LoadingIndicator', () => {
  it('shows a second time after a dismissal, on a fresh overlay', async () => {
    const loadings = fakeLoadings();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings.controller }] });
    const indicator = TestBed.inject(LoadingIndicator);
    await indicator.show();
    await indicator.dismiss();
    await indicator.show();
    expect(loadings.made.map((overlay) => overlay.presented)).toEqual([1, 1]);
    expect(loadings.made[1].dismissed).toBe(false);
  });

  it('dismissed at once after show, while the overlay is still being made, closes the overlay that was shown', async () => {
    const loadings = fakeLoadings();
    let made!: () => void;
    const making = new Promise<void>((resolve) => (made = resolve));
    const create = loadings.controller.create;
    loadings.controller.create = async (options: LoadingOptions) => {
      await making;
      return create(options);
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings.controller }] });
    const indicator = TestBed.inject(LoadingIndicator);
    const shown = indicator.show();
    const dismissed = indicator.dismiss();
    made();
    await Promise.all([shown, dismissed]);
    expect(loadings.made.map(({ presented, dismissed }) => ({ presented, dismissed }))).toEqual([
      { presented: 1, dismissed: true },
      { presented: 0, dismissed: false },
    ]);
  });

  it('makes nothing before the first show, and fetches the overlay code once for shows that overlap it', async () => {
    const loadings = fakeLoadings();
    let loads = 0;
    TestBed.configureTestingModule({ providers: [{ provide: LOADING_CONTROLLER, useValue: async () => (loads++, loadings.controller) }] });
    const indicator = TestBed.inject(LoadingIndicator);
    await indicator.dismiss();
    expect(loads).toBe(0);
    await Promise.all([indicator.show(), indicator.show()]);
    await indicator.dismiss();
    await indicator.show();
    expect(loads).toBe(1);
    expect(loadings.made.map(({ presented, dismissed }) => ({ presented, dismissed }))).toEqual([
      { presented: 2, dismissed: true },
      { presented: 1, dismissed: false },
    ]);
  });

  it('reports an overlay whose code could not be fetched, lets the page go on, and fetches again at the next show', async () => {
    const loadings = fakeLoadings();
    const answers = [Promise.reject(new Error('chunk not found')), Promise.resolve(loadings.controller)];
    const errors: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LOADING_CONTROLLER, useValue: () => answers.shift() },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void errors.push(error) } },
      ],
    });
    const indicator = TestBed.inject(LoadingIndicator);
    await indicator.show();
    await indicator.dismiss();
    expect(errors).toEqual([new Error('chunk not found')]);
    await indicator.show();
    expect(loadings.made.map((overlay) => overlay.presented)).toEqual([1]);
  });
});
