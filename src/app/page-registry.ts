import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { StartPage } from '../pages/start/start.page';
import { TabsPage } from '../pages/tabs/tabs.page';

export type PageName =
  | 'AboutPage'
  | 'ContactDevPage'
  | 'ContactStudioPage'
  | 'FirstThingsFirstPage'
  | 'ImageViewer'
  | 'LegalPage'
  | 'ProgramsPage'
  | 'ContactPage'
  | 'RatingsPage'
  | 'RequestsPage'
  | 'SearchPage'
  | 'SettingsPage'
  | 'StatisticsPage'
  | 'StartPage'
  | 'TabsPage'
  | 'WeatherPage';

interface RegisteredPage {
  /** The address segment, the same as the page's folder. */
  segment: string;
  load: () => Promise<Type<unknown>>;
  /** The side menu is off while the page is shown and on again when it is left. */
  menuOff?: true;
}

/** The route data key of the menu rule. */
export const MENU_OFF = 'menuOff';

/**
 * Every page by name. The tab container and the start page, the first screen of every start
 * after the first one, are part of the main chunk (as lazy routes their code only arrived and
 * ran after the app's bootstrap); every other page is loaded the first time it is shown.
 */
export const PAGES: Readonly<Record<PageName, RegisteredPage>> = {
  AboutPage: { segment: 'about', load: () => import('../pages/about/about.page').then((m) => m.AboutPage), menuOff: true },
  ContactDevPage: { segment: 'contact-dev', load: () => import('../pages/contact-dev/contact-dev.page').then((m) => m.ContactDevPage), menuOff: true },
  ContactStudioPage: { segment: 'contact-studio', load: () => import('../pages/contact-studio/contact-studio.page').then((m) => m.ContactStudioPage), menuOff: true },
  FirstThingsFirstPage: { segment: 'firstthingsfirst', load: () => import('../pages/firstthingsfirst/firstthingsfirst.page').then((m) => m.FirstThingsFirstPage), menuOff: true },
  ImageViewer: { segment: 'image-viewer', load: () => import('../pages/image-viewer/image-viewer.page').then((m) => m.ImageViewer), menuOff: true },
  LegalPage: { segment: 'legal', load: () => import('../pages/legal/legal.page').then((m) => m.LegalPage), menuOff: true },
  ProgramsPage: { segment: 'programs', load: () => import('../pages/programs/programs.page').then((m) => m.ProgramsPage) },
  ContactPage: { segment: 'contact', load: () => import('../pages/contact/contact.page').then((m) => m.ContactPage), menuOff: true },
  RatingsPage: { segment: 'ratings', load: () => import('../pages/ratings/ratings.page').then((m) => m.RatingsPage), menuOff: true },
  RequestsPage: { segment: 'requests', load: () => import('../pages/requests/requests.page').then((m) => m.RequestsPage) },
  SearchPage: { segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  SettingsPage: { segment: 'settings', load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage) },
  StatisticsPage: { segment: 'statistics', load: () => import('../pages/statistics/statistics.page').then((m) => m.StatisticsPage) },
  StartPage: { segment: 'start', load: () => Promise.resolve(StartPage) },
  TabsPage: { segment: 'tabs', load: () => Promise.resolve(TabsPage) },
  WeatherPage: { segment: 'weather', load: () => import('../pages/weather/weather.page').then((m) => m.WeatherPage), menuOff: true },
};

/** The tab roots, Tab1Root to Tab5Root, in tab order. */
export const TAB_ROOTS: readonly PageName[] = ['StartPage', 'ProgramsPage', 'StatisticsPage', 'RequestsPage', 'SettingsPage'];

/** Navigation parameters: TabsPage's `index` (the tab, 0 to 4); for other pages, their query. */
export type PageParams = Record<string, string | number | boolean | undefined>;

/** The address of a page; TabsPage's names the tab to show, tab 0 without an index. */
export function pageUrl(page: PageName, params: PageParams = {}): string {
  if (page !== 'TabsPage') return `/${PAGES[page].segment}`;
  const tab = TAB_ROOTS[Number(params['index'] ?? 0)] ?? TAB_ROOTS[0];
  return `/${PAGES.TabsPage.segment}/${PAGES[tab].segment}`;
}

function route(page: PageName) {
  const { segment, load, menuOff } = PAGES[page];
  return { path: segment, loadComponent: load, data: { [MENU_OFF]: menuOff === true } };
}

const tabRoutes: Routes = TAB_ROOTS.map(route);

export const routes: Routes = [
  {
    path: PAGES.TabsPage.segment,
    loadComponent: PAGES.TabsPage.load,
    children: [...tabRoutes, { path: '', redirectTo: PAGES[TAB_ROOTS[0]].segment, pathMatch: 'full' }],
  },
  ...(Object.keys(PAGES) as PageName[])
    .filter((page) => page !== 'TabsPage' && !TAB_ROOTS.includes(page))
    .map(route),
];
