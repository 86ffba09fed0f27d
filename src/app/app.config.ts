import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { DEFAULT_LANGUAGE, DeviceLanguage } from './device-language';
import { routes } from './page-registry';
import { SideMenuRule } from './side-menu-rule';
import { createTranslateLoader } from './translate-loader';
import { provideSettings } from '../providers/settings/settings';
import { DEFAULT_SETTINGS } from '../providers/settings/settings-record';
import { provideIonic } from '../platform/ionic-setup';
import { provideOfflineShell } from '../platform/offline-shell';
import { PlayerLauncher } from '../providers/player/player-launcher';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Popover parameters reach the popovers' signal inputs.
    provideIonic({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root page is chosen by the start-up, never by the address the app was opened at.
    provideRouter(routes, withDisabledInitialNavigation()),
    provideHttpClient(withFetch()),
    provideTranslateService({ loader: createTranslateLoader(), fallbackLang: DEFAULT_LANGUAGE }),
    provideSettings(DEFAULT_SETTINGS),
    provideAppInitializer(() => inject(DeviceLanguage).detect()),
    provideAppInitializer(() => inject(SideMenuRule).follow()),
    // The worker's install waits until the player code is in, so it never holds up a first tap.
    provideOfflineShell(() => inject(PlayerLauncher).prefetched),
  ],
};
