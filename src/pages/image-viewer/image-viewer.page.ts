import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppMenu } from '../../app/app-menu';
import { SHARE_TARGET_NAMES } from '../../providers/player/player-rules';
import { SoMeSharing } from '../../providers/some-sharing/some-sharing';

export const IMAGE_SHARE_PREFIX = 'Radio Velmora app - ';

/** One image over the whole screen, with its title and, when allowed, a share button. */
@Component({
  selector: 'page-image-viewer',
  templateUrl: './image-viewer.page.html',
  styleUrl: './image-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class ImageViewer implements ViewWillEnter, ViewWillLeave {
  readonly img = signal('');
  readonly title = signal('');
  readonly allowShare = signal(false);
  readonly showTargets = signal(false);
  readonly shareTargets = SHARE_TARGET_NAMES;
  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(AppMenu);
  private readonly sharing = inject(SoMeSharing);

  /** The parameters are read anew on every entry. */
  ionViewWillEnter(): void {
    this.menu.switchOff();
    const query = this.route.snapshot.queryParamMap;
    this.img.set(query.get('img') ?? '');
    this.title.set(query.get('title') ?? '');
    // The flag is a text when read from the address, a boolean when handed on by a page.
    this.allowShare.set(String(query.get('allowShare')) === 'true');
  }

  ionViewWillLeave(): void {
    this.menu.switchOn();
  }

  shareToSocialMedia(name: string): void {
    this.showTargets.set(false);
    const appPackage = this.sharing.getAppPackageName(name) ?? '';
    const text = IMAGE_SHARE_PREFIX + this.title();
    void this.sharing.share(appPackage, { title: text, subject: text, message: text, url: this.img(), appPackageName: appPackage });
  }
}
