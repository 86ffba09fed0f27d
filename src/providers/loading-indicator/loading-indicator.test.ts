import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingIndicator } from './loading-indicator';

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
});
