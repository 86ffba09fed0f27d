import { ErrorHandler, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { loadOnce } from '../../platform/load-once';

/** Gives Ionic's loading controller, whose code is fetched only when the overlay is first shown. */
export const LOADING_CONTROLLER = new InjectionToken<() => Promise<Pick<LoadingController, 'create'>>>('loading controller', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('@ionic/angular/loading-controller').then(({ LoadingController }) => injector.get(LoadingController));
  },
});

/**
 * One loading overlay for the whole app. A dismissed overlay cannot be shown again, so a fresh
 * one is made at once for the next show(). An overlay that could not be made is reported, and
 * the page goes on without it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  static readonly STYLE_CLASS = 'loading-indicator';

  private readonly loadings = loadOnce(inject(LOADING_CONTROLLER));
  private readonly errors = inject(ErrorHandler);
  private overlay?: Promise<HTMLIonLoadingElement | undefined>;

  async show(): Promise<void> {
    const next = (this.overlay ??= this.create());
    const overlay = await next;
    if (overlay) await overlay.present();
    else if (this.overlay === next) this.overlay = undefined;
  }

  async dismiss(): Promise<void> {
    const shown = this.overlay;
    if (shown === undefined) return;
    this.overlay = this.create();
    await (await shown)?.dismiss();
  }

  private create(): Promise<HTMLIonLoadingElement | undefined> {
    return this.loadings()
      .then((loadings) =>
        loadings.create({
          cssClass: LoadingIndicator.STYLE_CLASS,
          spinner: null,
          backdropDismiss: false,
          showBackdrop: true,
        }),
      )
      .catch((error: unknown) => {
        this.errors.handleError(error);
        return undefined;
      });
  }
}
