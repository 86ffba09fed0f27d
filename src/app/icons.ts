/** The icon names of the menu and tab tables, as the current icon set calls them. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  'ios-radio-outline': 'radio-outline',
  'ios-microphone-outline': 'mic-outline',
  'ios-partly-sunny-outline': 'partly-sunny-outline',
  'ios-list-box-outline': 'list-outline',
  'ios-thumbs-up-outline': 'thumbs-up-outline',
  'ios-heart-outline': 'heart-outline',
  'ios-musical-notes-outline': 'musical-notes-outline',
  'ios-options-outline': 'options-outline',
  'ios-mail-outline': 'mail-outline',
  'ios-information-circle-outline': 'information-circle-outline',
};

export function iconName(name: string): string {
  return ICON_NAMES[name] ?? name;
}
