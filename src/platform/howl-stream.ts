import type { Howl } from 'howler';
import type { AudioStream, AudioStreamEvent } from './audio-playback';
import { StallWatch } from './stall-watch';

interface HowlSound {
  _id: number;
  _node?: HTMLAudioElement;
  _paused: boolean;
  _seek: number;
}

interface HowlInternals {
  _sounds: HowlSound[];
  _playLock: boolean;
  _emit(event: string, id?: number): void;
}

/**
 * A resume after a longer pause starts the stream afresh from the live broadcast. A paused
 * element keeps fetching only until its buffer is full; the streaming server then drops the idle
 * connection, and what the buffer holds is by then this far behind the broadcast.
 */
export const LIVE_PAUSE_LIMIT_MS = 30_000;

const internals = (howl: Howl) => howl as unknown as HowlInternals;

/** The one audio element of an html5 stream, once its load has made it. */
export function audioNode(howl: Howl): HTMLAudioElement | undefined {
  return internals(howl)._sounds[0]?._node;
}

/**
 * A live stream over the audio library's one sound of it. Every play names that sound: asked
 * without it while a start is on its way (the library's play lock), the library makes a new
 * sound beside it, and so a second element fetching the stream.
 *
 * The library reports only its own pauses and plays; the element is also paused and played from
 * outside (the phone taking the audio away for a call, and giving it back), and the stream
 * reports those as its own too.
 */
export class HowlStream implements AudioStream {
  /** A pause asked for while a start was on its way: the library holds it back and may never run it. */
  private pauseWanted = false;
  /** Until the library's first play, the element's own plays are the start of a readied stream. */
  private played = false;
  private pausedAt?: number;
  private readonly stallWatch?: StallWatch;
  private readonly node?: HTMLAudioElement;

  constructor(private readonly howl: Howl) {
    this.node = audioNode(howl);
    // A stream that stops delivering while it plays is reported as a play error of the stream.
    this.stallWatch = this.node && new StallWatch(this.node, () => internals(howl)._emit('playerror'));
    // Registered first, so the library runs it after every handler of the app.
    howl.on('play', () => this.pauseWanted && this.pause());
    howl.on('play', () => {
      this.played = true;
      this.pausedAt = undefined;
    });
    howl.on('pause', () => (this.pausedAt = Date.now()));
    this.node?.addEventListener('pause', this.onElementPause);
    this.node?.addEventListener('play', this.onElementPlay);
  }

  play(): void {
    this.pauseWanted = false;
    const sound = this.sound();
    if (!sound) return;
    if (this.pausedTooLong()) this.backToLive(sound);
    this.howl.play(sound._id);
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
    this.node?.removeEventListener('pause', this.onElementPause);
    this.node?.removeEventListener('play', this.onElementPlay);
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

  /** The library marks its own pauses before it pauses the element; any other is from outside. */
  private readonly onElementPause = () => {
    const sound = this.sound();
    if (!this.played || !sound || sound._paused || !this.node?.paused) return;
    sound._paused = true;
    sound._seek = this.node.currentTime;
    internals(this.howl)._emit('pause', sound._id);
  };

  /** The library marks its own plays before it plays the element; any other is from outside. */
  private readonly onElementPlay = () => {
    const sound = this.sound();
    if (!this.played || !sound || !sound._paused || this.node?.paused !== false) return;
    if (this.pausedTooLong()) return this.play();
    sound._paused = false;
    internals(this.howl)._emit('play', sound._id);
  };

  private sound(): HowlSound | undefined {
    return internals(this.howl)._sounds[0];
  }

  private pausedTooLong(): boolean {
    return this.pausedAt !== undefined && Date.now() - this.pausedAt > LIVE_PAUSE_LIMIT_MS;
  }

  /** The element fetches the stream anew; the library then plays it once it can, from its start. */
  private backToLive(sound: HowlSound): void {
    this.pausedAt = undefined;
    sound._seek = 0;
    sound._node?.load();
  }
}
