import type { Howl } from 'howler';
import type { AudioStream, AudioStreamEvent } from './audio-playback';
import { StallWatch } from './stall-watch';

interface HowlInternals {
  _sounds: { _id: number; _node?: HTMLAudioElement }[];
  _playLock: boolean;
  _emit(event: string): void;
}

const internals = (howl: Howl) => howl as unknown as HowlInternals;

/** The one audio element of an html5 stream, once its load has made it. */
export function audioNode(howl: Howl): HTMLAudioElement | undefined {
  return internals(howl)._sounds[0]?._node;
}

/**
 * A live stream over the audio library's one sound of it. Every play names that sound: asked
 * without it while a start is on its way (the library's play lock), the library makes a new
 * sound beside it, and so a second element fetching the stream.
 */
export class HowlStream implements AudioStream {
  /** A pause asked for while a start was on its way: the library holds it back and may never run it. */
  private pauseWanted = false;
  private readonly stallWatch?: StallWatch;

  constructor(private readonly howl: Howl) {
    const node = audioNode(howl);
    // A stream that stops delivering while it plays is reported as a play error of the stream.
    this.stallWatch = node && new StallWatch(node, () => internals(howl)._emit('playerror'));
    // Registered first, so the library runs it after every handler of the app.
    howl.on('play', () => this.pauseWanted && this.pause());
  }

  play(): void {
    this.pauseWanted = false;
    const id = internals(this.howl)._sounds[0]?._id;
    if (id !== undefined) this.howl.play(id);
  }

  pause(): void {
    this.pauseWanted = internals(this.howl)._playLock;
    this.howl.pause();
  }

  stop(): void {
    this.howl.stop();
  }

  unload(): void {
    this.stallWatch?.stop();
    this.howl.unload();
  }

  mute(muted: boolean): void {
    this.howl.mute(muted);
  }

  volume(level: number): void {
    this.howl.volume(level);
  }

  state(): 'unloaded' | 'loading' | 'loaded' {
    return this.howl.state();
  }

  /** A start that a pause overtook is no play to the app. */
  on(event: AudioStreamEvent, handler: () => void): void {
    this.howl.on(event, this.unlessPaused(event, handler));
  }

  once(event: AudioStreamEvent, handler: () => void): void {
    this.howl.once(event, this.unlessPaused(event, handler));
  }

  private unlessPaused(event: AudioStreamEvent, handler: () => void): () => void {
    return event === 'play' ? () => this.pauseWanted || handler() : handler;
  }
}
