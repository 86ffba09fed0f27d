import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, PopoverController } from '@ionic/angular';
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
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class LyricsPopoverPage {
  readonly shown = signal<ShownLyrics | undefined>(undefined);
  private readonly popovers = inject(PopoverController);

  @Input() set lyrics(answer: LyricsAnswer) {
    this.shown.set(parseLyricsResult(answer));
  }

  close(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
