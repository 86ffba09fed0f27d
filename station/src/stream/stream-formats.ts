import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAdts } from '../audio/adts-frames';
import type { AudioClip } from '../audio/audio-clip';
import { parseMp3 } from '../audio/mp3-frames';

/** One of the streaming server's two streams: where it is served, what it sends, what it loops. */
export interface StreamFormat {
  /** The fault switch of the stream's port. */
  service: string;
  path: string;
  contentType: string;
  bitRateKbps: number;
  /** Only the AAC port serves the played-songs page. */
  servesPlayedPage: boolean;
  fixture: string;
  parse(data: Buffer): AudioClip;
}

const fixture = (name: string): string => fileURLToPath(new URL(`../../fixtures/audio/${name}`, import.meta.url));

export const MP3_STREAM: StreamFormat = {
  service: 'stream-mp3',
  path: '/;.mp3',
  contentType: 'audio/mpeg',
  bitRateKbps: 128,
  servesPlayedPage: false,
  fixture: fixture('loop.mp3'),
  parse: parseMp3,
};

export const AAC_STREAM: StreamFormat = {
  service: 'stream-aac',
  path: '/;.mp4',
  contentType: 'audio/aac',
  bitRateKbps: 64,
  servesPlayedPage: true,
  fixture: fixture('loop.aac'),
  parse: parseAdts,
};


export function loadClip(format: StreamFormat): AudioClip {
  return format.parse(fs.readFileSync(format.fixture));
}
