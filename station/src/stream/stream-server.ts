import type { FaultSwitches } from '../faults/fault-switches';
import type { LogLevel } from '../http/log-settings';
import { createStationServer, listenOn } from '../http/station-server';
import type { Clock, Playlist } from '../playlist/playlist';
import { Broadcast } from './broadcast';
import { loadClip, type StreamFormat } from './stream-formats';
import { streamCutOff } from './stream-faults';
import { streamRoutes } from './stream-routes';

export interface StreamServerOptions {
  format: StreamFormat;
  host: string;
  port: number;
  playlist: Playlist;
  faults: FaultSwitches;
  logLevel: LogLevel;
  now?: Clock;
}

export interface RunningStreamServer {
  port: number;
  /** Stops accepting and ends every listener's connection. */
  close(): Promise<void>;
}

/** One port of the streaming server, serving one stream. */
export async function startStreamServer(options: StreamServerOptions): Promise<RunningStreamServer> {
  const { format, faults } = options;
  const clip = loadClip(format);
  const broadcast = new Broadcast(clip, { now: options.now, cutOff: streamCutOff(faults, format.service) });
  const app = createStationServer(options.logLevel);
  await app.register(streamRoutes({ format, broadcast, playlist: options.playlist, faults, sampleRate: clip.sampleRate }));
  let port: number;
  try {
    port = await listenOn(app, options.host, options.port);
  } catch (error) {
    broadcast.close();
    await app.close();
    throw error;
  }
  return {
    port,
    close: async () => {
      broadcast.close();
      await app.close();
    },
  };
}
