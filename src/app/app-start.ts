import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable, concatMap } from 'rxjs';
import { ConsentFlag } from './consent-flag';
import { CREDENTIALS, storeLinks } from './credentials';
import { FirstScreen } from './first-screen';
import { PageName } from './page-registry';
import { APP_LAUNCHES, USER_REF_ID } from './store-keys';
import { AuthService } from '../providers/cloud/auth.service';
import { FirestoreService } from '../providers/cloud/firestore.service';
import { Settings } from '../providers/settings/settings';
import { AppInfo } from '../platform/app-info';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { RatingPrompt, RatingPromptTexts } from '../platform/rating-prompt';
import { TextZoomControl } from '../platform/text-zoom-control';

export const UNKNOWN_APP_VERSION = 'Unknown app version!';
/** The launches at which the listener is asked for a store rating. */
export const RATING_PROMPT_LAUNCHES: readonly number[] = [5, 20, 50];

/** The start-up steps of the root component. None of them shows anything when it fails. */
@Injectable({ providedIn: 'root' })
export class AppStart {
  private readonly store = inject(KeyValueStore);
  private readonly consent = inject(ConsentFlag);
  private readonly settings = inject(Settings);
  private readonly textZoom = inject(TextZoomControl);
  private readonly appInfo = inject(AppInfo);
  private readonly device = inject(DeviceInfo);
  private readonly firestore = inject(FirestoreService);
  private readonly auth = inject(AuthService);
  private readonly ratingPrompt = inject(RatingPrompt);
  private readonly errors = inject(ErrorHandler);
  private readonly firstScreen = inject(FirstScreen);
  private readonly storeLink = storeLinks(inject(CREDENTIALS).storePackageId).app;

  /** The version text: the app's version number, or the fallback when the platform has none. */
  versionText(): Promise<string> {
    return this.appInfo.getVersion().catch(() => UNKNOWN_APP_VERSION);
  }

  /** True when the consent page must be the root page; a failed read also makes it true. */
  readShowWelcomePage(): Promise<boolean> {
    return this.consent.read();
  }

  async applyTextZoom(): Promise<void> {
    try {
      const { zoomLevel } = await this.settings.load();
      await this.textZoom.set(zoomLevel);
    } catch (error) {
      this.errors.handleError(error);
    }
  }

  /**
   * Each sign-in state event gives the root page, once the consent flag is known; after the
   * listener agreed in this run, the tab container.
   */
  rootPages(): Observable<PageName> {
    return this.auth.authState$.pipe(
      concatMap(async (): Promise<PageName> => {
        await this.consent.known;
        return this.consent.showWelcomePage() ? 'FirstThingsFirstPage' : 'TabsPage';
      }),
    );
  }

  /**
   * Known install: records the launch and counts it. New install: makes and stores the id
   * first, then records the install and stores the first launch. Gives this launch's count.
   */
  async recordLaunch(versionText: Promise<string>, ratingTexts: Promise<RatingPromptTexts>): Promise<number | undefined> {
    const storedId = await this.store.get<string>(USER_REF_ID).catch(() => undefined);
    if (storedId === undefined) return undefined;
    if (storedId) {
      void this.updateUserAccess(storedId, versionText);
      return this.countLaunch(ratingTexts);
    }
    try {
      // The new id asks the device plugin, whose web code is a chunk that the first screen's content and first moments come before.
      await this.firstScreen.firstMomentsPassed;
      const userId = await this.firestore.createNewUserId();
      await this.store.set(USER_REF_ID, userId);
      void this.updateUserAccess(userId, versionText);
      await this.store.set(APP_LAUNCHES, 1);
      return 1;
    } catch (error) {
      this.errors.handleError(error);
      return undefined;
    }
  }

  /**
   * The install record: created when the store has none for the id, else stamped. Its requests
   * wait until the first moments after the first screen's content have passed.
   */
  async updateUserAccess(userId: string, versionText: Promise<string>): Promise<void> {
    try {
      const version = await versionText;
      await this.firstScreen.firstMomentsPassed;
      const install = await this.firestore.getInstallData(userId);
      if (install.data === undefined) {
        const device = await this.device.getDetails();
        await this.firestore.addFirstAppLaunch(userId, device.platform, device.osVersion, device.manufacturer, device.model, version);
      } else {
        await this.firestore.updateLastAppLaunch(userId, version);
      }
    } catch {
      // A record that did not reach the store is made at a later start.
    }
  }

  /** Counts this launch and asks for a store rating at the launches that call for it. */
  async countLaunch(ratingTexts: Promise<RatingPromptTexts>): Promise<number | undefined> {
    try {
      const stored = await this.store.get<number>(APP_LAUNCHES);
      const appLaunches = (stored || 0) + 1;
      await this.store.set(APP_LAUNCHES, appLaunches);
      if (RATING_PROMPT_LAUNCHES.includes(appLaunches)) {
        void this.ratingPrompt.show(await ratingTexts, this.storeLink);
      }
      return appLaunches;
    } catch (error) {
      this.errors.handleError(error);
      return undefined;
    }
  }

  /** Once the first moments after the first screen's content have passed; its events set the root page as every other does. */
  signInAnonymously(): void {
    this.firstScreen.firstMomentsPassed.then(() => this.auth.signInAnonymously()).catch(() => undefined);
  }
}
