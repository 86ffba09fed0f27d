import type { StationConfig } from '../config';
import type { FaultSwitches } from '../faults/fault-switches';
import type { Playlist } from '../playlist/playlist';
import { AAC_STREAM, MP3_STREAM } from './stream-formats';
import { startStreamServer } from './stream-server';

export interface StreamPorts {
  mp3: number;
  aac: number;
}

export interface RunningStreams {
  ports: StreamPorts;
  close(): Promise<void>;
}

type StreamSettings = Pick<StationConfig, 'host' | 'streamMp3Port' | 'streamAacPort' | 'logLevel'>;

/** The stand-in streaming server: the MP3 and the AAC port, both airing one playlist. */
export async function startStreams(config: StreamSettings, playlist: Playlist, faults: FaultSwitches): Promise<RunningStreams> {
  const shared = { host: config.host, logLevel: config.logLevel, playlist, faults };
  const mp3 = await startStreamServer({ ...shared, format: MP3_STREAM, port: config.streamMp3Port });
  try {
    const aac = await startStreamServer({ ...shared, format: AAC_STREAM, port: config.streamAacPort });
    return {
      ports: { mp3: mp3.port, aac: aac.port },
      close: async () => {
        await Promise.all([mp3.close(), aac.close()]);
      },
    };
  } catch (error) {
    await mp3.close();
    throw error;
  }
}
