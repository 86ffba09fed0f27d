import { Injectable, inject } from '@angular/core';
import { Modals } from '../overlays/modals';

/** Opens a new player screen as a modal over everything; the player loads on first use. */
@Injectable({ providedIn: 'root' })
export class PlayerLauncher {
  private readonly modals = inject(Modals);

  async open(): Promise<HTMLIonModalElement> {
    const { PlayerComponent } = await import('./player.component');
    const modal = await this.modals.create({ component: PlayerComponent, showBackdrop: false, backdropDismiss: false });
    await modal.present();
    return modal;
  }
}
