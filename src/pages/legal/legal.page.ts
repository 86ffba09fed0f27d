import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, fingerPrint } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { PrivacyPolicyComponent } from './privacy-policy.component';
import { UserAgreementComponent } from './user-agreement.component';

addIcons({ documentTextOutline, fingerPrint });

export type LegalDocument = 'pp' | 'tc';

/** The privacy policy and the user agreement, in Dutch whatever the app's language. */
@Component({
  selector: 'page-legal',
  templateUrl: './legal.page.html',
  styleUrl: './legal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    IonContent,
    TranslatePipe,
    PrivacyPolicyComponent,
    UserAgreementComponent,
  ],
})
export class LegalPage {
  protected readonly pageSelection = signal<LegalDocument>('pp');

  protected select(value: unknown): void {
    if (value === 'pp' || value === 'tc') this.pageSelection.set(value);
  }
}
