import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { RATINGS_DEFAULT_ART } from '../../providers/nowplaying-parser/artwork-search';

/** A rated song's album picture at the end of its list entry; the default picture when the link fails to load. */
@Component({
  selector: 'rv-song-art',
  template: `
    <ion-thumbnail>
      <img [src]="shown()" (error)="failed.set(true)" alt="" width="150" height="150" data-test="song-art" />
    </ion-thumbnail>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonThumbnail],
})
export class SongArtComponent {
  readonly src = input.required<string>();
  /** A new link gets its own chance to load. */
  protected readonly failed = linkedSignal({ source: this.src, computation: () => false });
  protected readonly shown = computed(() => (this.failed() ? RATINGS_DEFAULT_ART : this.src()));
}
