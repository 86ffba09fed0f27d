import http from 'node:http';
import { ANNOUNCEMENTS_SERVICE, announcementsRoutes } from './announcements/announcements-routes';
import { artRoutes, ART_RELAY_PATHS, ART_SERVICE } from './art/art-routes';
import { authRoutes, AUTH_SERVICE } from './auth/auth-routes';
import { UserRegistry } from './auth/user-registry';
import type { StationConfig } from './config';
import { controlRoutes } from './control/control-routes';
import { facebookRoutes } from './facebook/facebook-routes';
import { FaultSwitches } from './faults/fault-switches';
import { FORECAST_RELAY_PATHS, FORECAST_SERVICE, forecastRoutes } from './forecast/forecast-routes';
import { closeServer, listen } from './http/listen';
import { Router } from './http/router';
import { LYRICS_RELAY_PATHS, LYRICS_SERVICE, lyricsRoutes } from './lyrics/lyrics-routes';
import { Playlist } from './playlist/playlist';
import { PLAYLIST_ENTRIES } from './playlist/playlist-entries';
import { playlistRoutes } from './playlist/playlist-routes';
import { STREAMING_SERVER_PATHS } from './relay/relay-paths';
import { relayRoutes, RELAY_SERVICE } from './relay/relay-routes';
import { appFiles } from './static/app-files';
import { openDatabase } from './store/database';
import { RecordStore } from './store/record-store';
import { storeRoutes, STORE_SERVICE } from './store/store-routes';
import { STREAM_SERVICES } from './stream/stream-formats';
import { startStreams, type StreamPorts } from './stream/streaming-server';
import { WEBSITE_RELAY_PATHS, WEBSITE_SERVICE, websiteRoutes } from './website/website-routes';

export interface RunningStation {
  url: string;
  port: number;
  /** The ports the MP3 and the AAC stream are served on. */
  streamPorts: StreamPorts;
  close(): Promise<void>;
}

/** Starts the station's web server: the app's files, the stand-in cloud services and the control routes. */
export async function startStation(config: StationConfig): Promise<RunningStation> {
  const db = openDatabase(config.dataFile);
  const faults = new FaultSwitches([STORE_SERVICE, AUTH_SERVICE, ...STREAM_SERVICES, RELAY_SERVICE, ART_SERVICE, LYRICS_SERVICE, FORECAST_SERVICE, ANNOUNCEMENTS_SERVICE, WEBSITE_SERVICE]);
  const playlist = new Playlist(PLAYLIST_ENTRIES, config.playlistPeriodMs);
  const streams = await startStreams(config, playlist, faults).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const store = new RecordStore(db);
  const router = new Router(appFiles(config.appDir))
    .mount(playlistRoutes(playlist))
    .mount(controlRoutes(faults, store))
    .mount(storeRoutes(store, faults))
    .mount(authRoutes(new UserRegistry(db), faults))
    .mount(artRoutes(faults))
    .mount(lyricsRoutes(faults, config.lyricsKey))
    .mount(forecastRoutes(faults, config.forecastKey, config.forecastClock))
    .mount(announcementsRoutes(faults))
    .mount(websiteRoutes(faults))
    .mount(facebookRoutes())
    .mount(
      relayRoutes(faults, {
        paths: [...STREAMING_SERVER_PATHS, ...ART_RELAY_PATHS, ...LYRICS_RELAY_PATHS, ...FORECAST_RELAY_PATHS, ...WEBSITE_RELAY_PATHS],
        otherPorts: [streams.ports.mp3, streams.ports.aac],
        connectHost: config.host,
        timeoutMs: config.relayTimeoutMs,
      }),
    );
  const server = http.createServer((req, res) => void router.handle(req, res));
  let port: number;
  try {
    port = await listen(server, config.host, config.port);
  } catch (error) {
    await streams.close();
    db.close();
    throw error;
  }
  return {
    url: `http://${urlHost(config.host)}:${port}`,
    port,
    streamPorts: streams.ports,
    close: async () => {
      await Promise.all([closeServer(server), streams.close()]);
      db.close();
    },
  };
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}
