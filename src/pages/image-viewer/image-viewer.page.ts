import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { ShareContent, ShareRow } from '../../components/share-row/share-row.component';

addIcons({ shareSocialOutline });

export const IMAGE_SHARE_PREFIX = 'Radio Velmora app - ';

/** One image over the whole screen, with its title and, when allowed, a share button. */
@Component({
  selector: 'page-image-viewer',
  templateUrl: './image-viewer.page.html',
  styleUrl: './image-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonFab, IonFabButton, IonIcon, ShareRow, TranslatePipe],
})
export class ImageViewer implements ViewWillEnter {
  protected readonly menuId = APP_MENU;
  protected readonly img = signal('');
  protected readonly title = signal('');
  protected readonly allowShare = signal(false);
  protected readonly showTargets = signal(false);
  /** An image that could not be loaded leaves the black area empty: no broken-image mark. */
  protected readonly imageBroken = signal(false);
  /** The sharing options: title, subject and message name the image; the link is its address. */
  protected readonly shareContent = computed<ShareContent>(() => {
    const text = IMAGE_SHARE_PREFIX + this.title();
    return { title: text, subject: text, message: text, url: this.img() };
  });
  private readonly route = inject(ActivatedRoute);

  /** The parameters are read anew on every entry. */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.img.set(query.get('img') ?? '');
    this.imageBroken.set(false);
    this.title.set(query.get('title') ?? '');
    // The flag is a text when read from the address, a boolean when handed on by a page.
    this.allowShare.set(String(query.get('allowShare')) === 'true');
    this.showTargets.set(false);
  }
}
