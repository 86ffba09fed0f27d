import { Injectable } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';

export interface DrawnChart {
  destroy(): void;
}

/** The charts library, loaded with the first chart so it stays out of the first screen. */
@Injectable({ providedIn: 'root' })
export class Charts {
  private library?: Promise<typeof import('chart.js')>;

  async draw(canvas: HTMLCanvasElement, configuration: ChartConfiguration): Promise<DrawnChart> {
    const { Chart } = await this.load();
    return new Chart(canvas, configuration);
  }

  private load(): Promise<typeof import('chart.js')> {
    this.library ??= import('chart.js').then((chartJs) => {
      chartJs.Chart.register(...chartJs.registerables);
      return chartJs;
    });
    return this.library;
  }
}
