import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular';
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

  it('covers the screen with the pulsing circle only: no text, no spinner, no dismissal by the backdrop', async () => {
    const loadings = fakeLoadings();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings.controller }] });
    TestBed.inject(LoadingIndicator);
    await Promise.resolve();
    expect(loadings.made[0].options).toEqual({ cssClass: 'loading-indicator', spinner: null, backdropDismiss: false, showBackdrop: true });
  });
});
