import http from 'node:http';
import type { FaultSwitches } from '../faults/fault-switches';
import { closeServer, listen } from '../http/listen';
import { sendText } from '../http/reply';
import { Router } from '../http/router';
import type { Clock, Playlist } from '../playlist/playlist';
import { Broadcast } from './broadcast';
import { loadClip, type StreamFormat } from './stream-formats';
import { streamCutOff } from './stream-faults';
import { streamRouteGroups } from './stream-routes';

export interface StreamServerOptions {
  format: StreamFormat;
  host: string;
  port: number;
  playlist: Playlist;
  faults: FaultSwitches;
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
  const router = new Router((_req, res) => sendText(res, 404, 'Not found'));
  for (const group of streamRouteGroups({ format, broadcast, playlist: options.playlist, faults, sampleRate: clip.sampleRate })) {
    router.mount(group);
  }
  const server = http.createServer((req, res) => void router.handle(req, res));
  const port = await listen(server, options.host, options.port);
  return {
    port,
    close: async () => {
      broadcast.close();
      await closeServer(server);
    },
  };
}
