/** The side menu's entries as the app shows them in English: label and icon. */
export const MENU_ENTRIES: readonly { label: string; icon: string }[] = [
  { label: 'Radio Velmora', icon: 'radio-outline' },
  { label: 'Listen live!', icon: 'mic-outline' },
  { label: 'Weather', icon: 'partly-sunny-outline' },
  { label: 'Programs', icon: 'list-outline' },
  { label: 'My ratings', icon: 'thumbs-up-outline' },
  { label: 'Popular', icon: 'heart-outline' },
  { label: 'Song requests', icon: 'musical-notes-outline' },
  { label: 'Settings', icon: 'options-outline' },
  { label: 'Contact', icon: 'mail-outline' },
  { label: 'About this app', icon: 'information-circle-outline' },
];

/** The five tabs: address segment, icon and the label screen readers hear. */
export const TABS: readonly { segment: string; icon: string; label: string }[] = [
  { segment: 'start', icon: 'radio-outline', label: 'Radio Velmora' },
  { segment: 'programs', icon: 'list-outline', label: 'Programs' },
  { segment: 'statistics', icon: 'heart-outline', label: 'Popular' },
  { segment: 'requests', icon: 'musical-notes-outline', label: 'Song requests' },
  { segment: 'settings', icon: 'options-outline', label: 'Settings' },
];
