import type { Broadcast } from './broadcast';
import { MAX_LISTENERS, SERVER_VERSION, STATION_GENRE, STATION_NAME } from './station-identity';
import type { StreamFormat } from './stream-formats';

/**
 * The statistics of stream 1 in the JSON form of a SHOUTcast 2 server, which writes the bit rate
 * and the sample rate as texts and the listener counts as numbers.
 */
export interface StatsDocument {
  currentlisteners: number;
  peaklisteners: number;
  maxlisteners: number;
  uniquelisteners: number;
  averagetime: number;
  servergenre: string;
  servertitle: string;
  songtitle: string;
  streamhits: number;
  streamstatus: number;
  backupstatus: number;
  streampath: string;
  streamuptime: number;
  bitrate: string;
  samplerate: string;
  content: string;
  version: string;
}

export function statsDocument(format: StreamFormat, broadcast: Broadcast, songtitle: string, sampleRate: number): StatsDocument {
  return {
    currentlisteners: broadcast.listenerCount,
    peaklisteners: broadcast.peakListeners,
    maxlisteners: MAX_LISTENERS,
    uniquelisteners: broadcast.listenerCount,
    averagetime: 0,
    servergenre: STATION_GENRE,
    servertitle: STATION_NAME,
    songtitle,
    streamhits: broadcast.streamHits,
    streamstatus: 1,
    backupstatus: 0,
    streampath: format.path,
    streamuptime: broadcast.uptimeSeconds(),
    bitrate: String(format.bitRateKbps),
    samplerate: String(sampleRate),
    content: format.contentType,
    version: SERVER_VERSION,
  };
}
