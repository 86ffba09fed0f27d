import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The user agreement: fixed Dutch text, whatever the app's language. */
@Component({
  selector: 'rv-user-agreement',
  templateUrl: './user-agreement.component.html',
  styleUrl: './legal-document.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAgreementComponent {}
