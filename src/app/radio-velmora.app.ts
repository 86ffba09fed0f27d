import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { heartOutline, informationCircleOutline, listOutline, mailOutline, micOutline, musicalNotesOutline, optionsOutline, partlySunnyOutline, radioOutline, thumbsUpOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_MENU, AppMenu } from './app-menu';
import { AppStart } from './app-start';
import { ConsentFlag } from './consent-flag';
import { DEFAULT_LANGUAGE, DeviceLanguage } from './device-language';
import { FirstScreen } from './first-screen';
import { iconName } from './icons';
import { MENU_ENTRIES, MenuEntry } from './menu-entries';
import { PageNavigation } from './page-navigation';
import { PlayerLauncher } from '../providers/player/player-launcher';
import { BackButton } from '../platform/back-button';
import { PageLanguage } from '../platform/page-language';
import { PopoverRoles } from '../platform/popover-roles';
import { RATING_PROMPT_KEYS, RatingPromptTexts } from '../platform/rating-prompt';
import { SystemBars } from '../platform/system-bars';

addIcons({ heartOutline, informationCircleOutline, listOutline, mailOutline, micOutline, musicalNotesOutline, optionsOutline, partlySunnyOutline, radioOutline, thumbsUpOutline });

@Component({
  selector: 'rv-root',
  templateUrl: './radio-velmora.app.html',
  styleUrl: './radio-velmora.app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonRouterOutlet, TranslatePipe],
})
export class RadioVelmoraApp {
  protected readonly pages = MENU_ENTRIES;
  protected readonly menuId = APP_MENU;
  protected readonly iconName = iconName;
  readonly showWelcomePage = inject(ConsentFlag).showWelcomePage;
  readonly appLaunches = signal(0);
  readonly appVersion = signal('');
  /** Set when the side menu first opens; its entries are drawn from then on. */
  protected readonly menuOpened = signal(false);
  mediaPlayer?: HTMLIonModalElement;

  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly start = inject(AppStart);
  private readonly nav = inject(PageNavigation);
  private readonly firstScreen = inject(FirstScreen);
  private readonly menu = inject(AppMenu);
  private readonly playerLauncher = inject(PlayerLauncher);
  private readonly platform = inject(Platform);
  private readonly systemBars = inject(SystemBars);
  private readonly backButton = inject(BackButton);
  private readonly pageLanguage = inject(PageLanguage);
  private ratingTexts!: Promise<RatingPromptTexts>;

  constructor() {
    inject(PopoverRoles).markPopoversAsDialogs();
    this.initTranslate();
    // An event that names the root page already set leaves the listener where they went since.
    this.start.rootPages().subscribe((page) => this.firstScreen.follow(this.nav.keepOrSetRoot(page)));
    void this.initializeApp();
  }

  /** Dutch by default; English on an English device. The prompt's texts are asked for at once. */
  initTranslate(): void {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.translate.use(this.deviceLanguage.language);
    this.pageLanguage.set(this.deviceLanguage.language);
    this.ratingTexts = firstValueFrom(this.translate.get([...RATING_PROMPT_KEYS])) as Promise<RatingPromptTexts>;
    // Only the launches that ask for a rating wait for these texts.
    this.ratingTexts.catch(() => undefined);
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.systemBars.hideSplashScreen().then(() => this.systemBars.showLightStatusBar()).catch(() => undefined);
    void this.backButton.keepAppOpenOnRootPages().catch(() => undefined);
    const versionText = this.start.versionText();
    void versionText.then((text) => this.appVersion.set(text));
    void this.start.readShowWelcomePage();
    void this.start.applyTextZoom();
    void this.start.recordLaunch(versionText, this.ratingTexts).then((count) => this.appLaunches.set(count ?? 0));
    this.start.signInAnonymously();
  }

  /** The install record of this start. */
  updateUserAccess(userId: string): Promise<void> {
    return this.start.updateUserAccess(userId, this.start.versionText());
  }

  /** The press before the tap on "Live": the stream may start fetching already. */
  pressEntry(entry: MenuEntry): void {
    if (entry.component === 'PlayerComponent') this.playerLauncher.warmUp();
  }

  async openPage(entry: MenuEntry): Promise<void> {
    if (entry.component === 'PlayerComponent') {
      // The stream starts first: the menu's closing would take the page from the stream's start.
      await this.openPlayer().finally(() => void this.menu.close());
      return;
    }
    void this.menu.close();
    if (entry.index !== undefined) {
      // A root navigation to the tab gives one fresh tab container as the only root page.
      await this.nav.setRoot('TabsPage', { index: entry.index });
    } else {
      await this.nav.push(entry.component);
    }
  }

  private async openPlayer(): Promise<void> {
    this.mediaPlayer = (await this.playerLauncher.open()) ?? this.mediaPlayer;
  }
}
