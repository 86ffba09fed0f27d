import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, mail } from 'ionicons/icons';
import { ShareOptions } from '../../platform/social-share';
import { SHARE_TARGETS, SoMeSharing } from '../../providers/some-sharing/some-sharing';

addIcons({ chatbubbleEllipses, logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, mail });

/** What is shared, whatever the target: the target's package is added when one is chosen. */
export type ShareContent = Omit<ShareOptions, 'appPackageName'>;

/** How the targets are laid out: a row of names, or a column of round buttons with the targets' icons. */
export type ShareRowLayout = 'row' | 'column';

/** The icon of each target, by its name. */
export const SHARE_TARGET_ICONS: Readonly<Record<string, string>> = {
  Facebook: 'logo-facebook',
  Messenger: 'chatbubble-ellipses',
  Instagram: 'logo-instagram',
  Twitter: 'logo-twitter',
  WhatsApp: 'logo-whatsapp',
  Email: 'mail',
};

/** The row of share targets; a tap hands the content to that target through the sharing service. */
@Component({
  selector: 'rv-share-row',
  template: `
    @for (target of targets; track target.name) {
      @if (layout() === 'column') {
        <ion-button shape="round" size="small" (click)="shareToSocialMedia(target.name)" [attr.data-share]="target.name" [attr.aria-label]="target.name">
          <ion-icon slot="icon-only" [name]="icons[target.name]" aria-hidden="true"></ion-icon>
        </ion-button>
      } @else {
        <ion-button fill="clear" size="small" (click)="shareToSocialMedia(target.name)" [attr.data-share]="target.name">{{ target.name }}</ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      background: #1e2023;
    }
    :host(.share-row--column) {
      flex-direction: column;
      flex-wrap: nowrap;
      gap: 6px;
      background: none;
    }
    ion-button {
      --color: var(--rv-accent-on-dark);
      text-transform: none;
    }
    :host(.share-row--column) ion-button {
      --background: #1e2023;
      --padding-start: 0;
      --padding-end: 0;
      width: 40px;
      height: 40px;
      margin: 0;
    }
  `,
  host: { '[class.share-row--column]': "layout() === 'column'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class ShareRow {
  readonly content = input.required<ShareContent>();
  readonly layout = input<ShareRowLayout>('row');
  /** A target was chosen; the target's name. */
  readonly shared = output<string>();
  protected readonly targets = SHARE_TARGETS;
  protected readonly icons = SHARE_TARGET_ICONS;
  private readonly sharing = inject(SoMeSharing);

  /** Checking the target, sharing, recording and every failure toast belong to the sharing service. */
  protected shareToSocialMedia(name: string): void {
    const appPackage = this.sharing.getAppPackageName(name) ?? '';
    this.shared.emit(name);
    void this.sharing.share(appPackage, { ...this.content(), appPackageName: appPackage });
  }
}
