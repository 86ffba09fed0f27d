import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PrivacyPolicyComponent } from './privacy-policy.component';
import { UserAgreementComponent } from './user-agreement.component';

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
