import type { BuildSettings } from './credentials';
import { pageAddress } from '../platform/page-address';

// Local build: every service is the local station that serves the app, wherever it runs
// (tests give each run its own address). A release build replaces this file with
// build-settings.release.ts, written from settings kept outside the repository.
const page = pageAddress();
const station = page.origin;
const stationHost = `${page.protocol}//${page.hostname}`;

export const BUILD_SETTINGS: BuildSettings = {
  firebaseConfig: null,
  emailConfig: {
    relayUrl: `${station}/mailrelay/v1/send`,
    from: 'app@radio-velmora.local',
    token: '00000000-0000-0000-0000-000000000000',
    requestsMailbox: 'verzoekjes@radio-velmora.local',
    infoMailbox: 'info@radio-velmora.local',
    developerMailbox: 'developer@radio-velmora.local',
  },
  lyricsAPIkey: {
    apikey: 'local-fake-lyrics-key',
  },
  storePackageId: 'be.radiovelmora.app',
  recordStoreUrl: '',
  servers: {
    corsRelay: `${station}/relay/`,
    streamingServer: stationHost,
    albumArtSearch: `${station}/itunes`,
    lyricsApi: `${station}/apiseeds/api/music/lyric/`,
    weatherUrl: `${station}/darksky/forecast/0123456789abcdef0123456789abcdef`,
    forecastHomePage: 'https://darksky.net/poweredby/',
    stationWebsite: `${station}/website`,
    announcementsHost: `${station}/announcements-host`,
    playlistDatabase: station,
    songSearch: station,
    songSearchAccount: 'Radio VELMORA',
    facebookPageId: '104729386512345',
    facebookWebPage: `${station}/facebook/radiovelmora`,
  },
  stationTexts: {
    slogan: 'Radio Velmora, het beste van hier',
    frequencies: ['Velmerbeke en omstreken: FM 105.3', 'Ravelgem en omstreken: FM 107.8'],
  },
};
