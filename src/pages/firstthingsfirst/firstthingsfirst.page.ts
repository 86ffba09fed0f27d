import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { ConsentFlag } from '../../app/consent-flag';
import { PageNavigation } from '../../app/page-navigation';
import { AppExit } from '../../platform/app-exit';

addIcons({ checkmark, close });

/** First-run consent: the listener opens the legal documents, then agrees or leaves. */
@Component({
  selector: 'page-firstthingsfirst',
  templateUrl: './firstthingsfirst.page.html',
  styleUrl: './firstthingsfirst.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonLabel, IonIcon, IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
})
export class FirstThingsFirstPage {
  readonly legalDocumentsOpened = signal(false);

  private readonly nav = inject(PageNavigation);
  private readonly consent = inject(ConsentFlag);
  private readonly appExit = inject(AppExit);

  /** The buttons come on once the legal page is on screen. */
  async openImportant(): Promise<void> {
    const opened = await this.nav.push('LegalPage').catch(() => false);
    if (opened) this.legalDocumentsOpened.set(true);
  }

  async agree(): Promise<void> {
    try {
      await this.consent.accept();
    } catch {
      return;
    }
    await this.nav.push('TabsPage');
  }

  disagree(): void {
    this.appExit.exit();
  }
}
