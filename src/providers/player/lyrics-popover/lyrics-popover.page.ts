/*
 * Shows a song's lyrics in a popover: the answer handed in is flattened into plain strings and
 * lines, worked out again only when another answer is set.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PopoverToolbarComponent } from '../../../components/popover-toolbar/popover-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { LyricsAnswer } from '../player-rules';

export interface ShownLyrics {
  title: string;
  artist: string;
  lines: string[];
  notice: string;
  copyrightArtist: string;
  copyrightText: string;
}

/**
 * A part missing at any level gets its fallback, so an answer without `result`, or without `track`
 * in it, still gives every field a value. The split takes \r\n as one break: 'a\r\nb' becomes 'a'
 * and 'b' with no stray \r.
 */
export function parseLyricsResult(answer: LyricsAnswer): ShownLyrics {
  const result = answer.result ?? {};
  return {
    title: result.track?.name ?? '',
    artist: result.artist?.name ?? '',
    lines: (result.track?.text ?? '').split(/\r?\n/),
    notice: result.copyright?.notice ?? '',
    copyrightArtist: result.copyright?.artist ?? '',
    copyrightText: result.copyright?.text ?? '',
  };
}

@Component({
  selector: 'rv-lyrics-popover',
  templateUrl: './lyrics-popover.page.html',
  styleUrl: '../player-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, TranslatePipe, PopoverToolbarComponent],
})
export class LyricsPopoverPage {
  /** The accepted lyrics answer, handed in by the player. */
  readonly lyrics = input.required<LyricsAnswer>();
  protected readonly shown = computed(() => parseLyricsResult(this.lyrics()));
}
