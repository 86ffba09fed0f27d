import { InjectionToken } from '@angular/core';
import { BUILD_SETTINGS } from './build-settings';

/** The cloud project the records live in. Absent in local builds, which use the local station's store. */
export interface CloudProjectConfig {
  apiKey: string;
  clientId: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  authDomain: string;
  messagingSenderId: string;
  serviceAccount: string;
}

export interface EmailConfig {
  /** The relay's send address; '' when no relay is configured. */
  relayUrl: string;
  /** The sender mailbox: first recipient and sender of every message. */
  from: string;
  token: string;
  /** The destination mailboxes: song requests, the studio's information, the developer. */
  requestsMailbox: string;
  infoMailbox: string;
  developerMailbox: string;
}

export interface LyricsApiKey {
  apikey: string;
}

export interface SecureStreamAddresses {
  mp3: string;
  aac: string;
}

/** Base addresses of the outside servers. */
export interface ServerAddresses {
  /** The CORS relay: a relayed request is this address followed by the complete target URL. */
  corsRelay: string;
  /** Scheme and host of the streaming server; its ports and paths are fixed. */
  streamingServer: string;
  /**
   * The https address of each stream, where one is offered (a relay in front of the streaming
   * server), for a page served over https: a browser fails a plain-http stream there.
   */
  secureStreams?: SecureStreamAddresses;
  /** The album-art search API; its path `/search` follows. */
  albumArtSearch: string;
  /** The lyrics API's base link; the artist, "/" and the title follow. */
  lyricsApi: string;
  /** WEATHERURL: the forecast service, its path /forecast/ and the key; "/" and the coordinates follow. */
  weatherUrl: string;
  /** The forecast service's home page, opened from the weather page's footer. */
  forecastHomePage: string;
  /** The station's web site; its schedule pages' paths follow. */
  stationWebsite: string;
  /** The host of the announcements file. */
  announcementsHost: string;
  /** The playlist database host; its table paths follow. */
  playlistDatabase: string;
  /** The song search service; "/api/", the account and its search path follow. */
  songSearch: string;
  /** The station's account name at the song search service. */
  songSearchAccount: string;
  /** The station's page on the social site: in its app, and on its web site. */
  facebookPageId: string;
  facebookWebPage: string;
}

export interface StationTexts {
  slogan: string;
  /** The two lines of the frequencies panel: the towns served and the FM frequency. */
  frequencies: readonly string[];
}

/**
 * Settings of the build: never entered by the listener, never shown, never logged.
 * Local builds carry obviously fake values; release builds take theirs from outside the repository.
 */
export interface BuildSettings {
  firebaseConfig: CloudProjectConfig | null;
  emailConfig: EmailConfig;
  lyricsAPIkey: LyricsApiKey;
  storePackageId: string;
  /** Base address of the local station's record store; '' is the app's own origin. */
  recordStoreUrl: string;
  servers: ServerAddresses;
  stationTexts: StationTexts;
}

/** The Facebook app's Android package: the share target, and the app that shows the station's page. */
export const FACEBOOK_PACKAGE = 'com.facebook.katana';

export const STORE_APP_LINK = 'market://details?id=';
export const STORE_WEB_LINK = 'https://play.google.com/store/apps/details?id=';

/** The app's entry in the store, all formed from its package id: in the store app, on the web, and the Dutch page shared. */
export function storeLinks(storePackageId: string): { app: string; web: string; share: string } {
  return { app: STORE_APP_LINK + storePackageId, web: STORE_WEB_LINK + storePackageId, share: `${STORE_WEB_LINK}${storePackageId}&hl=nl` };
}

export const CREDENTIALS = new InjectionToken<BuildSettings>('CREDENTIALS', {
  providedIn: 'root',
  factory: () => BUILD_SETTINGS,
});
