import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * One loading overlay for the whole app. A dismissed overlay cannot be shown again, so a fresh
 * one is made at once for the next show().
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  static readonly STYLE_CLASS = 'loading-indicator';

  private readonly loadings = inject(LoadingController);
  private overlay = this.create();

  async show(): Promise<void> {
    await (await this.overlay).present();
  }

  async dismiss(): Promise<void> {
    const shown = this.overlay;
    this.overlay = this.create();
    await (await shown).dismiss();
  }

  private create(): Promise<HTMLIonLoadingElement> {
    return this.loadings.create({
      cssClass: LoadingIndicator.STYLE_CLASS,
      spinner: null,
      backdropDismiss: false,
      showBackdrop: true,
    });
  }
}
