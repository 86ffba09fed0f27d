import { PageName } from './page-registry';

export interface MenuEntry {
  /** An English label that is not shown. */
  title: string;
  component: PageName | 'PlayerComponent';
  /** The tab to select, for entries whose target is TabsPage. */
  index?: number;
  translation: string;
  icon: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Start', component: 'TabsPage', index: 0, translation: 'PAGE_HEADER_START', icon: 'ios-radio-outline' },
  { title: 'Live', component: 'PlayerComponent', translation: 'PAGE_HEADER_LISTEN_LIVE', icon: 'ios-microphone-outline' },
  { title: 'Weather', component: 'WeatherPage', translation: 'PAGE_HEADER_WEATHER', icon: 'ios-partly-sunny-outline' },
  { title: 'Programs', component: 'TabsPage', index: 1, translation: 'PAGE_HEADER_PROGRAMS', icon: 'ios-list-box-outline' },
  { title: 'Ratings', component: 'RatingsPage', translation: 'PAGE_HEADER_RATINGS', icon: 'ios-thumbs-up-outline' },
  { title: 'Statistics', component: 'TabsPage', index: 2, translation: 'PAGE_HEADER_STATISTICS', icon: 'ios-heart-outline' },
  { title: 'Requests', component: 'TabsPage', index: 3, translation: 'PAGE_HEADER_REQUEST', icon: 'ios-musical-notes-outline' },
  { title: 'Settings', component: 'TabsPage', index: 4, translation: 'PAGE_HEADER_SETTINGS', icon: 'ios-options-outline' },
  { title: 'Contact', component: 'ContactPage', translation: 'PAGE_HEADER_CONTACT', icon: 'ios-mail-outline' },
  { title: 'About', component: 'AboutPage', translation: 'PAGE_HEADER_ABOUT', icon: 'ios-information-circle-outline' },
];
