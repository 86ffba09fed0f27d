import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ShareOptions } from '../../platform/social-share';
import { SHARE_TARGETS, SoMeSharing } from '../../providers/some-sharing/some-sharing';

/** What is shared, whatever the target: the target's package is added when one is chosen. */
export type ShareContent = Omit<ShareOptions, 'appPackageName'>;

/** The row of share targets; a tap hands the content to that target through the sharing service. */
@Component({
  selector: 'rv-share-row',
  template: `
    @for (target of targets; track target.name) {
      <ion-button fill="clear" size="small" (click)="shareToSocialMedia(target.name)" [attr.data-share]="target.name">{{ target.name }}</ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      background: #1e2023;
    }
    ion-button {
      --color: var(--rv-accent);
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ShareRow {
  readonly content = input.required<ShareContent>();
  /** A target was chosen; the target's name. */
  readonly shared = output<string>();
  protected readonly targets = SHARE_TARGETS;
  private readonly sharing = inject(SoMeSharing);

  /** Checking the target, sharing, recording and every failure toast belong to the sharing service. */
  protected shareToSocialMedia(name: string): void {
    const appPackage = this.sharing.getAppPackageName(name) ?? '';
    this.shared.emit(name);
    void this.sharing.share(appPackage, { ...this.content(), appPackageName: appPackage });
  }
}
