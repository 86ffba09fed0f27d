import type { FastifyInstance } from 'fastify';
import { ANNOUNCEMENTS_HOST_PREFIX } from './announcements/announcement-paths';
import { announcementsRoutes } from './announcements/announcements-routes';
import { ART_PREFIX, artRoutes, ART_RELAY_PATHS } from './art/art-routes';
import { AUTH_PREFIX, authRoutes } from './auth/auth-routes';
import { UserRegistry } from './auth/user-registry';
import type { StationConfig } from './config';
import { CONTROL_PREFIX, controlRoutes } from './control/control-routes';
import { FACEBOOK_PREFIX, facebookRoutes } from './facebook/facebook-routes';
import { FaultSwitches } from './faults/fault-switches';
import { FORECAST_PREFIX, FORECAST_RELAY_PATHS, forecastRoutes } from './forecast/forecast-routes';
import { createStationServer, listenOn } from './http/station-server';
import { LYRICS_PREFIX, LYRICS_RELAY_PATHS, lyricsRoutes } from './lyrics/lyrics-routes';
import { Playlist } from './playlist/playlist';
import { PLAYLIST_ENTRIES } from './playlist/playlist-entries';
import { STREAMING_SERVER_PATHS } from './relay/relay-paths';
import { RELAY_PREFIX, relayRoutes } from './relay/relay-routes';
import { appFiles } from './static/app-files';
import { openDatabase } from './store/database';
import { RecordStore } from './store/record-store';
import { STORE_PREFIX, storeRoutes } from './store/store-routes';
import { startStreams, type StreamPorts } from './stream/streaming-server';
import { WEBSITE_PREFIX } from './website/site-layout';
import { WEBSITE_RELAY_PATHS, websiteRoutes } from './website/website-routes';

export interface RunningStation {
  url: string;
  port: number;
  /** The ports the MP3 and the AAC stream are served on. */
  streamPorts: StreamPorts;
  close(): Promise<void>;
}

/** Starts the station: the app's port with its files, the stand-in services and the control routes, and the two stream ports. */
export async function startStation(config: StationConfig): Promise<RunningStation> {
  const db = openDatabase(config.dataFile);
  const faults = new FaultSwitches();
  const playlist = new Playlist(PLAYLIST_ENTRIES, config.playlistPeriodMs);
  const streams = await startStreams(config, playlist, faults).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const app = createStationServer(config.logLevel);
  let port: number;
  try {
    await mountServices(app, config, { db, faults, playlist, streamPorts: streams.ports });
    port = await listenOn(app, config.host, config.port);
  } catch (error) {
    await Promise.all([app.close(), streams.close()]);
    db.close();
    throw error;
  }
  return {
    url: `http://${urlHost(config.host)}:${port}`,
    port,
    streamPorts: streams.ports,
    close: async () => {
      await Promise.all([app.close(), streams.close()]);
      db.close();
    },
  };
}

interface StationParts {
  db: ReturnType<typeof openDatabase>;
  faults: FaultSwitches;
  playlist: Playlist;
  streamPorts: StreamPorts;
}

/** Each stand-in is a plugin of its own under its prefix; the app's files take every other path. */
async function mountServices(app: FastifyInstance, config: StationConfig, { db, faults, playlist, streamPorts }: StationParts): Promise<void> {
  const store = new RecordStore(db);
  await app.register(controlRoutes(faults, store, playlist), { prefix: CONTROL_PREFIX });
  await app.register(storeRoutes(store, faults), { prefix: STORE_PREFIX });
  await app.register(authRoutes(new UserRegistry(db), faults), { prefix: AUTH_PREFIX });
  await app.register(artRoutes(faults), { prefix: ART_PREFIX });
  await app.register(lyricsRoutes(faults, config.lyricsKey), { prefix: LYRICS_PREFIX });
  await app.register(forecastRoutes(faults, config.forecastKey, config.forecastClock), { prefix: FORECAST_PREFIX });
  await app.register(announcementsRoutes(faults), { prefix: ANNOUNCEMENTS_HOST_PREFIX });
  await app.register(websiteRoutes(faults), { prefix: WEBSITE_PREFIX });
  await app.register(facebookRoutes(), { prefix: FACEBOOK_PREFIX });
  const relay = relayRoutes(faults, {
    paths: [...STREAMING_SERVER_PATHS, ...ART_RELAY_PATHS, ...LYRICS_RELAY_PATHS, ...FORECAST_RELAY_PATHS, ...WEBSITE_RELAY_PATHS],
    otherPorts: [streamPorts.mp3, streamPorts.aac],
    connectHost: config.host,
    timeoutMs: config.relayTimeoutMs,
  });
  await app.register(relay, { prefix: RELAY_PREFIX });
  await app.register(async (files) => appFiles(files, config.appDir));
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}
