import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverToolbarComponent } from '../../../components/popover-toolbar/popover-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { CREDENTIALS } from '../../../app/credentials';
import { FetchService } from '../../fetch-service/fetch.service';
import { LoadingIndicator } from '../../loading-indicator/loading-indicator';
import { AAC_STREAM } from '../../stream-service/stream-constants';
import { ToastNotifications } from '../../toast-notifications/toast-notifications';
import { PlayedSong, parseHTMLDoc } from './played-songs';

/** The played-songs page is on the AAC port, whatever the quality. */
export const PLAYED_SONGS_PATH = '/played.html';

@Component({
  selector: 'rv-history-popover',
  templateUrl: './history-popover.page.html',
  styleUrl: '../player-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonItem, IonLabel, IonList, TranslatePipe, PopoverToolbarComponent],
})
export class HistoryPopoverPage {
  protected readonly songs = signal<PlayedSong[]>([]);
  private readonly fetch = inject(FetchService);
  private readonly loading = inject(LoadingIndicator);
  private readonly toasts = inject(ToastNotifications);
  private readonly address = `${inject(CREDENTIALS).servers.streamingServer}:${AAC_STREAM.port}${PLAYED_SONGS_PATH}`;

  ionViewWillEnter(): void {
    void this.getHistoryData();
  }

  /** A page that cannot be fetched or read whole shows the entries read and the general error. */
  async getHistoryData(): Promise<void> {
    await this.loading.show();
    try {
      const { entries, complete } = parseHTMLDoc(await this.fetch.getHTMLDocument(this.address));
      this.songs.set(entries);
      if (!complete) this.toasts.showGeneralRequestError();
    } catch {
      this.songs.set([]);
      this.toasts.showGeneralRequestError();
    } finally {
      await this.loading.dismiss();
    }
  }
}
