import { describe, expect, it } from 'vitest';

import en from '../../../public/assets/i18n/en.json';
import nl from '../../../public/assets/i18n/nl.json';

type Catalog = Record<string, unknown>;

const CATALOGS: [string, Catalog][] = [
  ['en', en],
  ['nl', nl],
];

// The agreed key set and order; both catalogs must follow it exactly.
const EXPECTED_KEYS: readonly string[] = [
  'MENU_HEADER', 'PAGE_HEADER_START', 'PAGE_HEADER_LISTEN_LIVE', 'PAGE_HEADER_WEATHER',
  'PAGE_HEADER_PROGRAMS', 'PAGE_HEADER_RATINGS', 'PAGE_HEADER_STATISTICS', 'PAGE_HEADER_REQUEST',
  'PAGE_HEADER_SETTINGS', 'PAGE_HEADER_CONTACT', 'PAGE_HEADER_ABOUT',
  'RATING_RATE_PROMPT_TITLE', 'RATING_FEEDBACK_PROMPT_TITLE', 'RATING_YES_BTN_LABEL',
  'RATING_NO_BTN_LABEL', 'RATING_TITLE', 'RATING_MESSAGE', 'RATING_CANCEL_BTN_LABEL',
  'RATING_LATER_BTN_LABEL', 'RATING_RATE_BTN_LABEL',
  'NOTIFICATION_INFO_NO_RESULTS', 'NOTIFICATION_INFO_HEADSET_UNPLUGGED',
  'NOTIFICATION_INFO_HEADSET_PLUGGED', 'NOTIFICATION_ERROR_GENERAL', 'NOTIFICATION_ERROR_NEWS',
  'NOTIFICATION_ERROR_WEATHER', 'NOTIFICATION_ERROR_FACEBOOK', 'NOTIFICATION_SUCCESS_EMAILMESSAGE',
  'NOTIFICATION_SUCCESS_SONGREQUEST', 'NOTIFICATION_SUCCESS_RATING_CHANGED',
  'NOTIFICATION_SUCCESS_RATING_REMOVED', 'NOTIFICATION_ERROR_EMAILMESSAGE',
  'NOTIFICATION_ERROR_RATINGS', 'ERROR_STREAM_SERVICE_CODE_0', 'ERROR_STREAM_SERVICE_CODE_1',
  'ERROR_STREAM_SERVICE_CODE_2', 'ERROR_STREAM_SERVICE_CODE_3', 'ERROR_STREAM_SERVICE_CODE_4',
  'ERROR_STREAM_SERVICE_CODE_22', 'ERROR_STREAM_SERVICE_CODE_33', 'ERROR_STREAM_SERVICE_CODE_66',
  'ERROR_STREAM_SERVICE_CODE_99', 'ERROR_STREAM_SERVICE_CODE_101', 'ERROR_STREAM_SERVICE_CODE_999',
  'ERROR_SHARING_1901', 'ERROR_SHARING_1911_PART_1', 'ERROR_SHARING_1911_PART_2',
  'ERROR_SHARING_1944', 'ERROR_SHARING_1999',
  'WELCOME_TITLE', 'WELCOME_INTRO', 'WELCOME_HELP', 'PRIVACY_TERMS', 'BUTTON_PRIVACY_POLICY',
  'BUTTON_TERMS_CONDITIONS', 'BUTTON_AGREE', 'BUTTON_DISAGREE',
  'PAGE_HEADER_MUSIC_PLAYER', 'SOME_SHARE_TITLE', 'SOME_SHARE_SUBJECT', 'SOME_SHARE_MESSAGE_1',
  'SOME_SHARE_MESSAGE_2', 'SOME_SHARE_MESSAGE_3',
  'PAGE_HEADER_POPOVER_HELP_PLAYER', 'PAGE_HEADER_POPOVER_LYRICS', 'PAGE_HEADER_POPOVER_HISTORY',
  'LYRICS_SERVICE_PROVIDER', 'LYRICS_COPYRIGHT', 'POPUP_PLAYER_HELP_ICON_1',
  'POPUP_PLAYER_HELP_CONTENT_1', 'POPUP_PLAYER_HELP_ICON_2', 'POPUP_PLAYER_HELP_CONTENT_2',
  'POPUP_PLAYER_HELP_ICON_3', 'POPUP_PLAYER_HELP_CONTENT_3', 'POPUP_PLAYER_HELP_MINIMIZE_ICON',
  'POPUP_PLAYER_HELP_MINIMIZE', 'POPUP_PLAYER_HELP_PLAYER_ICON', 'POPUP_PLAYER_HELP_PLAYER',
  'BUTTON_TXT_CLOSE',
  'BUTTON_LISTEN_LIVE', 'NEWS_CONTAINER_HEADER', 'NEWS_CONTAINER_TEXT_LOADING',
  'NEWS_CONTAINER_TEXT_ERROR',
  'BUTTON_PROGRAM_MO', 'BUTTON_PROGRAM_TU', 'BUTTON_PROGRAM_WE', 'BUTTON_PROGRAM_TH',
  'BUTTON_PROGRAM_FR', 'BUTTON_PROGRAM_SA', 'BUTTON_PROGRAM_SU',
  'PAGE_HEADER_POPOVER_HELP_STATS', 'POPUP_RATING_CONTENT_1', 'POPUP_RATING_CONTENT_2',
  'POPUP_RATING_CONTENT_3', 'POPUP_RATING_CONTENT_4', 'LIST_MY_RATINGS', 'LIST_MY_RATINGS_TEXT',
  'PAGE_HEADER_POPOVER_HELP_RATINGS', 'RATINGS_REMOVE', 'RATINGS_CHANGE',
  'POPUP_MYRATINGS_CONTENT_1', 'POPUP_MYRATINGS_CONTENT_2', 'POPUP_MYRATINGS_CONTENT_3',
  'POPUP_MYRATINGS_CONTENT_4', 'PAGE_EMPTY_RATINGS',
  'PAGE_HEADER_SEARCH', 'PAGE_HEADER_POPOVER_HELP_SEARCH', 'SEARCH_PLACEHOLDER',
  'POPUP_SEARCH_CONTENT_1', 'POPUP_SEARCH_CONTENT_2', 'POPUP_SEARCH_CONTENT_3',
  'POPUP_SEARCH_CONTENT_4',
  'BUTTON_TXT_CONTINUE', 'FORM_VALIDATION_ARTIST_REQ', 'FORM_VALIDATION_TITLE_REQ',
  'FORM_REQUEST_SEARCH_DATABASE', 'FORM_REQUEST_SEARCH_PLACEHOLDER',
  'FORM_REQUEST_SONG_OPTION_SEARCH', 'FORM_REQUEST_SONG_OPTION_ENTER',
  'FORM_REQUEST_ENTER_OWN_SEARCH', 'FORM_REQUEST_SONG_HEADER', 'FORM_REQUEST_SONG_TITLE',
  'FORM_REQUEST_SONG_ARTIST', 'FORM_REQUEST_SELECT_SEARCH_RESULT', 'FORM_REQUEST_NAME',
  'FORM_REQUEST_EMAIL', 'FORM_REQUEST_TO', 'FORM_REQUEST_REASON', 'FORM_REQUEST_MESSAGE',
  'FORM_REQUEST_REASON_SELECT', 'FORM_REQUEST_REASON_OPTION1', 'FORM_REQUEST_REASON_OPTION2',
  'FORM_REQUEST_REASON_OPTION3', 'FORM_REQUEST_REASON_OPTION4', 'FORM_REQUEST_REASON_OPTION5',
  'FORM_REQUEST_REASON_OPTION6', 'FORM_REQUEST_COPY_CHECKBOX',
  'BUTTON_TXT_SUBMIT', 'FORM_VALIDATION_MIN', 'FORM_VALIDATION_MAX', 'FORM_VALIDATION_NAME_REQ',
  'FORM_VALIDATION_EMAIL_REQ', 'FORM_VALIDATION_MESSAGE_SHORT', 'FORM_VALIDATION_MESSAGE_REQ',
  'BUTTON_TXT_OK', 'BUTTON_TXT_CANCEL',
  'PAGE_HEADER_CONTACT_STUDIO', 'PAGE_HEADER_CONTACT_DEV', 'LIST_CONTACT_REQUESTS',
  'LIST_CONTACT_STUDIO', 'LIST_CONTACT_TEXT_REQUESTS', 'LIST_CONTACT_TEXT_STUDIO',
  'CONTACT_SUPPORT_OPTION1', 'CONTACT_SUPPORT_OPTION2', 'CONTACT_SUPPORT_OPTION3',
  'CONTACT_SUPPORT_OPTION4', 'CONTACT_SUPPORT_OPTION5', 'FORM_CONTACT_DEV_NOTE',
  'FORM_CONTACT_DEV_CHECKBOX', 'FORM_CONTACT_DEV_NAME', 'FORM_CONTACT_DEV_EMAIL',
  'FORM_CONTACT_DEV_SUBJECT', 'FORM_CONTACT_DEV_SUBJECT_SELECT', 'FORM_CONTACT_DEV_MESSAGE',
  'FORM_CONTACT_STUDIO_NAME', 'FORM_CONTACT_STUDIO_EMAIL', 'FORM_CONTACT_STUDIO_PHONE',
  'FORM_CONTACT_STUDIO_MESSAGE', 'FORM_CONTACT_STUDIO_CHECKBOX', 'FORM_VALIDATION_NUMBERS',
  'LIST_CONTACT_SUPPORT', 'LIST_CONTACT_TEXT_SUPPORT',
  'WEATHER_LOCATION', 'BUTTON_MINUS_1_HOUR', 'BUTTON_PLUS_1_HOUR', 'BUTTON_WEATHER_NOW',
  'BUTTON_WEATHER_DAILY', 'BUTTON_WEATHER_SOON', 'BUTTON_WEATHER_FORECAST',
  'WEATHER_FORECASTS_SELECT', 'WEATHER_FORECASTS_SELECT_TITLE', 'WEATHER_DEWPOINT_EXP_1',
  'WEATHER_DEWPOINT_EXP_2', 'WEATHER_DEWPOINT_EXP_3', 'WEATHER_DEWPOINT_EXP_4',
  'WEATHER_DEWPOINT_EXP_5', 'WEATHER_DEWPOINT_EXP_6', 'WEATHER_DEWPOINT_EXP_7',
  'WEATHER_DEWPOINT_EXP_8', 'WEATHER_TIMESTAMP', 'WEATHER_DAY', 'WEATHER_NOW', 'WEATHER_SUMMARY',
  'WEATHER_DUSK_DAWN', 'WEATHER_TEMP_MIN_MAX', 'WEATHER_DAY_FORECAST', 'WEATHER_PRECIPITATION',
  'WEATHER_CHANCE_PRECIPITATION', 'WEATHER_TEMPERATURE', 'WEATHER_FEELS_LIKE', 'WEATHER_DEWPOINT',
  'WEATHER_DEWPOINT_EXP', 'WEATHER_HUMIDITY', 'WEATHER_PRESSURE', 'WEATHER_WIND_SPEED',
  'WEATHER_WIND_GUST', 'WEATHER_WIND_BEARING', 'WEATHER_CLOUD_COVER', 'WEATHER_UV_INDEX',
  'WEATHER_VISIBILITY', 'WEATHER_OZONE', 'WEATHER_UNIT_MM_PER_H', 'WEATHER_UV_EXP_A',
  'WEATHER_UV_EXP_B', 'WEATHER_UV_EXP_C', 'WEATHER_UV_EXP_D', 'WEATHER_UV_EXP_E',
  'WEATHER_TEXT_NEXT_HOUR', 'WEATHER_TEXT_TOMORROW', 'WEATHER_TEXT_THIS_WEEK',
  'WEATHER_TABLE_HEADER_TIME', 'WEATHER_TABLE_HEADER_PRECIP_CHANCE', 'WEATHER_TABLE_HEADER_TEMP',
  'WEATHER_WIND_N', 'WEATHER_WIND_NE', 'WEATHER_WIND_E', 'WEATHER_WIND_SE', 'WEATHER_WIND_S',
  'WEATHER_WIND_SW', 'WEATHER_WIND_W', 'WEATHER_WIND_NW', 'BUTTON_TXT_GRAPHS',
  'WEATHER_DAY_MO', 'WEATHER_DAY_TU', 'WEATHER_DAY_WE', 'WEATHER_DAY_TH', 'WEATHER_DAY_FR',
  'WEATHER_DAY_SA', 'WEATHER_DAY_SU',
  'PAGE_HEADER_POPOVER_LOCATION',
  'PAGE_HEADER_POPOVER_GRAPHS', 'WEATHER_GRAPH_TITLE_1', 'WEATHER_GRAPH_TITLE_2',
  'WEATHER_GRAPH_LABEL_1', 'WEATHER_GRAPH_LABEL_2', 'WEATHER_GRAPH_LABEL_3',
  'WEATHER_GRAPH_LABEL_4',
  'SETTINGS_OPTION_TEXT_ZOOM_LEVEL', 'SETTINGS_OPTION_QUALITY',
  'SETTINGS_OPTION_VIRTUAL_VOLUME_BOOST', 'SETTINGS_OPTION_VIRTUAL_VOLUME_BOOST_HELP',
  'SETTINGS_OPTION_QUALITY_HELP', 'SETTINGS_OPTION_QUALITY_HIGH', 'SETTINGS_OPTION_QUALITY_NORMAL',
  'SETTINGS_OPTION_TRUE', 'SETTINGS_OPTION_FALSE', 'SETTINGS_OPTION_DOWNLOAD_INFO',
  'SETTINGS_OPTION_DOWNLOAD_ART', 'SETTINGS_OPTION_DOWNLOAD_LYRICS',
  'SETTINGS_OPTION_DOWNLOAD_INFO_HELP', 'SETTINGS_OPTION_DOWNLOAD_ART_HELP',
  'SETTINGS_OPTION_DOWNLOAD_LYRICS_HELP', 'SETTINGS_OPTION_OPEN_SETTINGS_BLUETOOTH',
  'SETTINGS_OPTION_OPEN_BLUETOOTH_HELP', 'SETTINGS_OPTION_OPEN_SETTINGS_WIFI',
  'SETTINGS_OPTION_OPEN_WIFI_HELP', 'SETTINGS_OPTION_OPEN_SETTINGS_DATA',
  'SETTINGS_OPTION_OPEN_DATA_HELP',
  'LIST_ABOUT_PP_TC', 'LIST_ABOUT_RATE', 'LIST_ABOUT_TEXT_PP_TC', 'LIST_ABOUT_TEXT_RATE',
  'ABOUT_VERSION', 'ABOUT_VERSION_LAST_UPDATED', 'ABOUT_DEVELOPER', 'ABOUT_PLUGIN_SERVICES',
  'ABOUT_TECHNOLOGY', 'ABOUT_TECHNOLOGY_AUDIO',
  'LINK_TERMS_CONDITIONS', 'BUTTON_TXT_RESET', 'POPUP_PLAYER_HELP_ICON_4',
  'POPUP_PLAYER_HELP_CONTENT_4', 'POPUP_BUTTON_REQUEST', 'POPUP_BUTTON_CANCEL',
  'SETTINGS_OPTION_NOTIFICATIONS', 'SETTINGS_OPTION_NOTIFICATIONS_HELP',
  'FORM_CONTACT_STUDIO_SUBJECT', 'FORM_CONTACT_STUDIO_SUBJECT_SELECT', 'ABOUT_VERSION_NR',
  'SETTINGS_OPTION_ENABLE_FADER', 'SETTINGS_OPTION_ENABLE_FADER_HELP', 'ERROR_CONNECTION',
  'WEATHER_FORECASTS', 'WEATHER_OVERVIEW', 'WEATHER_UNIT_M_PER_SEC', 'WEATHER_TABLE_HEADER_RAIN',
  'NOTIFICATION_ERROR_LOGIN',
];

const LRM = '\u200E';
const STATION = 'Radio Velmora';

const EMPTY_IN_BOTH = ['POPUP_PLAYER_HELP_ICON_4', 'POPUP_PLAYER_HELP_CONTENT_4'];
const EMPTY_IN_DUTCH_ONLY = ['SETTINGS_OPTION_ENABLE_FADER', 'SETTINGS_OPTION_ENABLE_FADER_HELP'];

const EXACTLY_STATION = ['PAGE_HEADER_START', 'PAGE_HEADER_MUSIC_PLAYER', 'SOME_SHARE_TITLE'];
const NAMING_STATION = [
  'WELCOME_TITLE', 'PAGE_HEADER_START', 'PAGE_HEADER_MUSIC_PLAYER', 'SOME_SHARE_TITLE',
  'SOME_SHARE_MESSAGE_3', 'POPUP_SEARCH_CONTENT_1', 'POPUP_RATING_CONTENT_2',
  'POPUP_MYRATINGS_CONTENT_2', 'LIST_CONTACT_TEXT_STUDIO', 'ABOUT_DEVELOPER',
];

const PLACEHOLDER_KEY = 'RATING_RATE_PROMPT_TITLE';

// Texts the callers join with other pieces, so their edges matter.
const ENGLISH_TEXTS: [string, string][] = [
  ['NOTIFICATION_INFO_NO_RESULTS', 'Sorry, this information could not be found from the database!'],
  ['NOTIFICATION_INFO_HEADSET_UNPLUGGED', 'Headset unplugged! Sound will be redirected to speakers.'],
  ['NOTIFICATION_INFO_HEADSET_PLUGGED', 'Headset plugged in! Sound will be redirected to headset.'],
  ['NOTIFICATION_ERROR_GENERAL', 'Error while processing the request. Please try again…'],
  ['NOTIFICATION_ERROR_NEWS', 'Could not retrieve news and announcements from the server!'],
  ['NOTIFICATION_ERROR_WEATHER', 'Error while downloading the weather data. Please check your connection and try again…'],
  ['NOTIFICATION_ERROR_FACEBOOK', 'Facebook app could not be opened…'],
  ['NOTIFICATION_SUCCESS_EMAILMESSAGE', 'Message sent!'],
  ['NOTIFICATION_SUCCESS_SONGREQUEST', 'Your song request message has been sent!'],
  ['NOTIFICATION_SUCCESS_RATING_CHANGED', 'Your rating has been changed.'],
  ['NOTIFICATION_SUCCESS_RATING_REMOVED', 'Rating has been removed.'],
  ['NOTIFICATION_ERROR_EMAILMESSAGE', 'Error while sending message. Please try again…'],
  ['NOTIFICATION_ERROR_RATINGS', 'Error in retrieving the song ratings. Rating is not available.'],
  ['ERROR_STREAM_SERVICE_CODE_0', 'No streaming media found… Please inform the app developer!'],
  ['ERROR_STREAM_SERVICE_CODE_1', 'Media streaming aborted!'],
  ['ERROR_STREAM_SERVICE_CODE_2', 'Network connection error. Please check your connection and try again!'],
  ['ERROR_STREAM_SERVICE_CODE_3', 'Decoding error. Select another streaming quality in the settings!'],
  ['ERROR_STREAM_SERVICE_CODE_4', 'Error: media not supported. Select another streaming quality in the settings!'],
  ['ERROR_STREAM_SERVICE_CODE_22', 'Error while loading the media stream. Please check your connection or try selecting another streaming quality in the settings.'],
  ['ERROR_STREAM_SERVICE_CODE_33', 'Error while playing the media stream. Your connection may be unstable.'],
  ['ERROR_STREAM_SERVICE_CODE_66', 'Error: could not start the media streaming. Please close and re-open the media player.'],
  ['ERROR_STREAM_SERVICE_CODE_99', 'The audio stream could not be opened within reasonable time. The channel may be offline or there may be issues with your connection.'],
  ['ERROR_STREAM_SERVICE_CODE_101', 'Network disconnected!'],
  ['ERROR_STREAM_SERVICE_CODE_999', 'An unknown error occurred while handling the audio stream. Error code:'],
  ['ERROR_SHARING_1901', 'Device and/or platform do not support sharing functionaliy.'],
  ['ERROR_SHARING_1911_PART_1', 'The app'],
  ['ERROR_SHARING_1911_PART_2', 'could not be found on your device. Please check the installation.'],
  ['ERROR_SHARING_1944', 'The selected app does not appear to be valid.'],
  ['ERROR_SHARING_1999', 'Unknown error while attempting to share the info with'],
  ['SOME_SHARE_MESSAGE_1', 'I am now listening to '],
  ['SOME_SHARE_MESSAGE_2', 'by'],
  ['SOME_SHARE_MESSAGE_3', 'on Radio Velmora!'],
  ['RATING_RATE_PROMPT_TITLE', 'You seem to like the %@ app?'],
  ['WELCOME_TITLE', 'Welcome to the Radio Velmora app!'],
  ['WELCOME_INTRO', 'Before you can continue using this app, you need to be informed about the privacy policy and you need to agree with the user agreement (GDPR). You can always check these inside of the app.'],
  ['WELCOME_HELP', 'The buttons above become active once you have opened and read the documents.'],
  ['PRIVACY_TERMS', 'Privacy Policy & Terms of Use'],
  ['BUTTON_PRIVACY_POLICY', 'Privacy Policy'],
  ['BUTTON_TERMS_CONDITIONS', 'User agreement'],
  ['BUTTON_AGREE', 'Agree'],
  ['BUTTON_DISAGREE', 'Disagree'],
  ['SETTINGS_OPTION_ENABLE_FADER', 'Audio fader'],
  ['SETTINGS_OPTION_ENABLE_FADER_HELP', 'Smoothen audio transition when playing/pausing or stopping the music'],
];

function keysWhere(catalog: Catalog, test: (text: string) => boolean): string[] {
  return Object.keys(catalog).filter((key) => test(String(catalog[key])));
}

describe('translation catalogs', () => {
  describe.each(CATALOGS)('%s', (_lang, catalog) => {
    it('is a flat map of texts', () => {
      expect(Array.isArray(catalog)).toBe(false);
      for (const value of Object.values(catalog)) {
        expect(typeof value).toBe('string');
      }
    });

    it('holds exactly the agreed keys in the agreed order', () => {
      expect(Object.keys(catalog)).toEqual(EXPECTED_KEYS);
    });

    it('leaves only the unused player help item empty in both languages', () => {
      for (const key of EMPTY_IN_BOTH) {
        expect(catalog[key]).toBe('');
      }
    });

    it('puts a left-to-right mark right before °C in the temperature graph labels', () => {
      expect(keysWhere(catalog, (text) => text.includes(LRM))).toEqual([
        'WEATHER_GRAPH_LABEL_1',
        'WEATHER_GRAPH_LABEL_2',
      ]);
      expect(catalog['WEATHER_GRAPH_LABEL_1']).toContain(`${LRM}°C`);
      expect(catalog['WEATHER_GRAPH_LABEL_2']).toContain(`${LRM}°C`);
    });

    it('has a single placeholder, once, in the rating prompt title', () => {
      expect(keysWhere(catalog, (text) => text.includes('%@'))).toEqual([PLACEHOLDER_KEY]);
      expect(String(catalog[PLACEHOLDER_KEY]).split('%@')).toHaveLength(2);
      expect(keysWhere(catalog, (text) => text.includes('{{'))).toEqual([]);
    });

    it('names the station exactly where the station is meant', () => {
      expect(keysWhere(catalog, (text) => text.includes(STATION)).sort()).toEqual([...NAMING_STATION].sort());
      for (const key of EXACTLY_STATION) {
        expect(catalog[key]).toBe(STATION);
      }
    });

    it('keeps texts plain', () => {
      expect(keysWhere(catalog, (text) => /<\/?[a-z][^>]*>/i.test(text))).toEqual([]);
    });

    it('has no stray blanks except the trailing one the share message joins on', () => {
      const padded = keysWhere(catalog, (text) => text !== text.trim());
      expect(padded).toEqual(['SOME_SHARE_MESSAGE_1']);
      expect(catalog['SOME_SHARE_MESSAGE_1']).toMatch(/\S $/);
    });

    it('ends the unknown stream error with a colon for the code that follows', () => {
      expect(catalog['ERROR_STREAM_SERVICE_CODE_999']).toMatch(/\S:$/);
    });

    it('credits the toolkit and the audio library by name', () => {
      expect(catalog['ABOUT_TECHNOLOGY']).toContain('Ionic');
      expect(catalog['ABOUT_TECHNOLOGY_AUDIO']).toContain('howler.js');
    });
  });

  it('leaves the fader texts empty in Dutch only', () => {
    const nlCatalog: Catalog = nl;
    const enCatalog: Catalog = en;
    for (const key of EMPTY_IN_DUTCH_ONLY) {
      expect(nlCatalog[key]).toBe('');
      expect(enCatalog[key]).not.toBe('');
    }
  });

  it('has no other empty text', () => {
    expect(keysWhere(en, (text) => text === '')).toEqual(EMPTY_IN_BOTH);
    expect(keysWhere(nl, (text) => text === '').sort()).toEqual([...EMPTY_IN_BOTH, ...EMPTY_IN_DUTCH_ONLY].sort());
  });

  it('uses the same lyrics provider text in both languages', () => {
    expect(nl.LYRICS_SERVICE_PROVIDER).toBe(en.LYRICS_SERVICE_PROVIDER);
    expect(en.LYRICS_SERVICE_PROVIDER).toMatch(/apiseeds\.com/i);
  });

  it('asks the Dutch rating question politely', () => {
    expect(nl.RATING_RATE_PROMPT_TITLE).toBe('Vindt u de %@ app leuk?');
  });

  it.each([
    ['en', en.ERROR_SHARING_1999, 'with'],
    ['nl', nl.ERROR_SHARING_1999, 'met'],
  ])('ends the %s sharing error before the app name', (_lang, text, lastWord) => {
    expect(text.split(' ').at(-1)).toBe(lastWord);
  });

  it('reads naturally around the app name when the app is missing', () => {
    const join = (catalog: typeof en) =>
      `${catalog.ERROR_SHARING_1911_PART_1} 'WhatsApp' ${catalog.ERROR_SHARING_1911_PART_2}`;
    expect(join(en)).toBe("The app 'WhatsApp' could not be found on your device. Please check the installation.");
    expect(join(nl)).toBe("De app 'WhatsApp' werd niet gevonden op uw toestel. Controleer de installatie.");
  });

  it.each(ENGLISH_TEXTS)('shows %s in English as agreed', (key, text) => {
    const catalog: Catalog = en;
    expect(catalog[key]).toBe(text);
  });
});
