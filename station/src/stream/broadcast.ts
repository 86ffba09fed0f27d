import type { Writable } from 'node:stream';
import type { AudioClip } from '../audio/audio-clip';
import type { Clock } from '../playlist/playlist';

/**
 * Audio a new listener gets at once, counted in bytes as streaming servers do: Chromium starts
 * playing only when it holds about 32 KB, which is 2 s of the MP3 stream but 4 s of the AAC one.
 */
export const BURST_BYTES = 40 * 1024;
const DEFAULT_TICK_MS = 200;
/** A listener that stops reading loses the audio due while this much is still queued for it. */
const MAX_QUEUED_BYTES = 256 * 1024;

export interface BroadcastOptions {
  now?: Clock;
  tickMs?: number;
  /** Asked at every tick: whether a listener connected for this long is to be cut off. */
  cutOff?: (connectedMs: number) => boolean;
}

interface Listener {
  sink: Writable;
  connectedAt: number;
  /** The next frame to send, counted on the broadcast's clock (it may be negative just after the start). */
  nextFrame: number;
}

/**
 * Loops a clip frame by frame on one clock shared by all listeners, so that they all hear the
 * same moment. A new listener gets a burst of the frames just before that moment; then, at every
 * tick, the frames that have become due. Every write holds whole frames only.
 */
export class Broadcast {
  private readonly listeners = new Set<Listener>();
  private readonly now: Clock;
  private readonly tickMs: number;
  private readonly cutOff: (connectedMs: number) => boolean;
  private readonly startedAt: number;
  private readonly burstFrames: number;
  private timer: NodeJS.Timeout | undefined;
  private peak = 0;
  private hits = 0;

  constructor(
    private readonly clip: AudioClip,
    options: BroadcastOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.tickMs = options.tickMs ?? DEFAULT_TICK_MS;
    this.cutOff = options.cutOff ?? (() => false);
    this.startedAt = this.now();
    const clipBytes = clip.frames.reduce((total, frame) => total + frame.length, 0);
    this.burstFrames = Math.ceil((BURST_BYTES * clip.frames.length) / clipBytes);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get peakListeners(): number {
    return this.peak;
  }

  /** Connections accepted since the start. */
  get streamHits(): number {
    return this.hits;
  }

  /** Seconds since the broadcast started. */
  uptimeSeconds(): number {
    return Math.floor((this.now() - this.startedAt) / 1000);
  }

  add(sink: Writable): void {
    const now = this.now();
    const live = this.liveFrame(now);
    const listener: Listener = { sink, connectedAt: now, nextFrame: live - this.burstFrames };
    this.listeners.add(listener);
    this.hits += 1;
    this.peak = Math.max(this.peak, this.listeners.size);
    sink.once('close', () => this.remove(listener));
    this.send(listener, live);
    this.timer ??= setInterval(() => this.tick(), this.tickMs);
  }

  /** Sends every listener the frames due by now, or cuts it off. */
  tick(): void {
    const now = this.now();
    const live = this.liveFrame(now);
    for (const listener of this.listeners) {
      if (this.cutOff(now - listener.connectedAt)) {
        listener.sink.destroy();
      } else {
        this.send(listener, live);
      }
    }
  }

  /** Ends every listener's connection and the clock's timer. */
  close(): void {
    for (const listener of this.listeners) {
      listener.sink.destroy();
    }
    this.listeners.clear();
    this.stopTimer();
  }

  private remove(listener: Listener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) {
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private liveFrame(now: number): number {
    return Math.floor((now - this.startedAt) / this.clip.frameDurationMs);
  }

  private send(listener: Listener, upTo: number): void {
    const from = listener.nextFrame;
    if (upTo <= from || listener.sink.destroyed) {
      return;
    }
    listener.nextFrame = upTo;
    if (listener.sink.writableLength <= MAX_QUEUED_BYTES) {
      listener.sink.write(this.frames(from, upTo));
    }
  }

  private frames(from: number, upTo: number): Buffer {
    const count = this.clip.frames.length;
    const frames: Buffer[] = [];
    for (let frame = from; frame < upTo; frame++) {
      const frameData = this.clip.frames[((frame % count) + count) % count];
      if (frameData) {
        frames.push(frameData);
      }
    }
    return Buffer.concat(frames);
  }
}
