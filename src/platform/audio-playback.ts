import { Injectable, inject } from '@angular/core';
import { AudioLibrary } from './audio-library';
import { HowlStream, audioNode } from './howl-stream';

export type AudioStreamEvent = 'load' | 'loaderror' | 'playerror' | 'play' | 'pause' | 'stop';

/** One live stream through the web view's audio element. */
export interface AudioStream {
  play(): void;
  pause(): void;
  stop(): void;
  unload(): void;
  mute(muted: boolean): void;
  volume(level: number): void;
  /** "loaded" once it can play: a stream warmed before its start may be so before anyone listens. */
  state(): 'unloaded' | 'loading' | 'loaded';
  on(event: AudioStreamEvent, handler: () => void): void;
  once(event: AudioStreamEvent, handler: () => void): void;
}

/**
 * How long a press may keep the readied stream fetching without the tap that takes it (a finger
 * lifts well within it); then the stream is readied anew and fetches nothing again.
 */
const WARM_MS = 2000;

type Howl = import('howler').Howl;

export interface AudioStreamOptions {
  src: string;
  format: string;
  volume: number;
}

/**
 * The audio library, loaded after the first screen (ahead of the first stream, or with it) so it
 * stays out of it; and the next stream readied ahead of the tap that starts it.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayback {
  private readonly library = inject(AudioLibrary);
  /** At most one stream readied ahead; a start takes it, or drops it when it wants another stream. */
  private ready?: { options: AudioStreamOptions; howl: Howl; cooling?: ReturnType<typeof setTimeout> };

  /** Fetches the library ahead of the first stream; a failed fetch is tried again by the next stream. */
  async preload(): Promise<void> {
    await this.library.load();
  }

  /**
   * Readies a stream whose element has chosen its source but fetches nothing until a start takes
   * it: the element's own first steps then run before the tap, and the tap starts the fetch in
   * its own task instead of one that waits for the frame that draws the tap.
   */
  async prepare(options: AudioStreamOptions): Promise<void> {
    const { Howl } = await this.library.load();
    if (this.ready && sameStream(this.ready.options, options)) return;
    this.dropReady();
    const howl = new Howl(howlOptions(options, false));
    // Howler's options know no "none" for preload; set on the instance, its load makes the
    // element with it. A live stream must not start buffering now, minutes before it is heard.
    (howl as unknown as { _preload: string })._preload = 'none';
    howl.load();
    // The browser takes the library's explicit load() as a wish to fetch and ignores "none"
    // after it; setting the source again starts a load that keeps to "none".
    const node = audioNode(howl);
    if (node) node.src = options.src;
    this.ready = { options, howl };
  }

  /**
   * A press on a control that starts the stream, before its tap: the readied stream starts its
   * fetch now, so that its first data are on their way when the tap (a finger's lift, some
   * 100 ms later) takes it. A press that is no tap costs WARM_MS of the stream.
   */
  warmUp(): void {
    const ready = this.ready;
    const node = ready && audioNode(ready.howl);
    if (!node || ready.cooling !== undefined) return;
    node.preload = 'auto';
    ready.cooling = setTimeout(() => void this.coolDown(ready.options), WARM_MS);
  }

  async create(options: AudioStreamOptions): Promise<AudioStream> {
    const { Howl } = await this.library.load();
    const howl = this.takeReady(options) ?? new Howl(howlOptions(options, true));
    playAtOnce(howl);
    return new HowlStream(howl);
  }

  private takeReady(options: AudioStreamOptions): Howl | undefined {
    const ready = this.ready;
    this.ready = undefined;
    if (!ready) return undefined;
    clearTimeout(ready.cooling);
    const node = audioNode(ready.howl);
    // Without its element the library found no way to play the source: a new stream reports that
    // itself, as it does a warmed one's failure, which nobody heard. A volume is not changed on a
    // waiting stream either: the library would hold the change back until the stream plays, and
    // could keep holding it after.
    if (!node || node.error || !sameStream(ready.options, options)) {
      ready.howl.unload();
      return undefined;
    }
    return ready.howl;
  }

  private dropReady(): void {
    const ready = this.ready;
    this.ready = undefined;
    clearTimeout(ready?.cooling);
    ready?.howl.unload();
  }

  /** The warmed stream that no tap took stops fetching, and a new one is readied in its place. */
  private async coolDown(options: AudioStreamOptions): Promise<void> {
    this.dropReady();
    await this.prepare(options).catch(() => undefined);
  }
}

/**
 * Any preload but "none" starts the fetch a readied element held back (if no press has), at once;
 * playing the element now, in the start, lets the first data be heard as they arrive. Left to the
 * library, a new stream would play only once its element could play through, which a live
 * stream reaches well after its first data. The library still loads and plays it as it does any
 * stream, and reports a refused start as a play error then.
 */
function playAtOnce(howl: Howl): void {
  const node = audioNode(howl);
  if (!node) return;
  node.preload = 'auto';
  node.play().catch(() => undefined);
}

function howlOptions(options: AudioStreamOptions, preload: boolean) {
  return { src: [options.src], format: [options.format], html5: true, preload, loop: false, volume: options.volume, pool: 1 };
}

function sameStream(a: AudioStreamOptions, b: AudioStreamOptions): boolean {
  return a.src === b.src && a.format === b.format && a.volume === b.volume;
}
