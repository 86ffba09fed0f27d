import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mailOutline, musicalNotesOutline, tabletPortraitOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_MENU } from '../../app/app-menu';
import { PageNavigation } from '../../app/page-navigation';

addIcons({ mailOutline, musicalNotesOutline, tabletPortraitOutline });

export type ContactWay = 'song' | 'studio' | 'app';

const REQUESTS_TAB = 3;

/** The three ways to get in touch. */
const ENTRIES: readonly { word: ContactWay; icon: string; heading: string; text: string }[] = [
  { word: 'song', icon: 'musical-notes-outline', heading: 'LIST_CONTACT_REQUESTS', text: 'LIST_CONTACT_TEXT_REQUESTS' },
  { word: 'studio', icon: 'mail-outline', heading: 'LIST_CONTACT_STUDIO', text: 'LIST_CONTACT_TEXT_STUDIO' },
  { word: 'app', icon: 'tablet-portrait-outline', heading: 'LIST_CONTACT_SUPPORT', text: 'LIST_CONTACT_TEXT_SUPPORT' },
];

@Component({
  selector: 'page-contact',
  templateUrl: './contact.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
})
export class ContactPage {
  protected readonly menuId = APP_MENU;
  protected readonly entries = ENTRIES;
  private readonly nav = inject(PageNavigation);

  /** The song entry goes to the request tab the way the side menu's tab entries do: pushed, then made the root. */
  async openPage(word: ContactWay): Promise<void> {
    if (word === 'song') {
      await this.nav.push('TabsPage', { index: REQUESTS_TAB });
      await this.nav.setRoot('TabsPage', { index: REQUESTS_TAB });
    } else {
      await this.nav.push(word === 'studio' ? 'ContactStudioPage' : 'ContactDevPage');
    }
  }
}
