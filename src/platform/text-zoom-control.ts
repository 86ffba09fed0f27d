import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

@Injectable({ providedIn: 'root' })
export class TextZoomControl {
  private readonly document = inject(DOCUMENT);

  /** Sets the text zoom of the whole app, in percent. In a browser the root font size carries it. */
  async set(percent: number): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await TextZoom.set({ value: percent / 100 });
      return;
    }
    this.document.documentElement.style.fontSize = `${percent}%`;
  }
}
