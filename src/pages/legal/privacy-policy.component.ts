import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The privacy policy: fixed Dutch text, whatever the app's language. */
@Component({
  selector: 'rv-privacy-policy',
  templateUrl: './privacy-policy.component.html',
  styleUrl: './legal-document.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent {}
