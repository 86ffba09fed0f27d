import { Injectable } from '@angular/core';
import { StallWatch } from './stall-watch';

export type AudioStreamEvent = 'load' | 'loaderror' | 'playerror' | 'play' | 'pause' | 'stop';

/** One live stream through the web view's audio element. */
export interface AudioStream {
  play(): void;
  pause(): void;
  stop(): void;
  unload(): void;
  mute(muted: boolean): void;
  volume(level: number): void;
  on(event: AudioStreamEvent, handler: () => void): void;
  once(event: AudioStreamEvent, handler: () => void): void;
}

type HowlerModule = typeof import('howler');

export interface AudioStreamOptions {
  src: string;
  format: string;
  volume: number;
}

/** The audio library, loaded with the first stream so it stays out of the first screen. */
@Injectable({ providedIn: 'root' })
export class AudioPlayback {
  async create(options: AudioStreamOptions): Promise<AudioStream> {
    const { Howl } = await this.load();
    const howl = new Howl({
      src: [options.src],
      format: [options.format],
      html5: true,
      preload: true,
      loop: false,
      volume: options.volume,
      pool: 1,
    });
    watchForStalls(howl);
    return howl;
  }

  private readonly load = loadOnceUntilFailure(() =>
    // The library is CommonJS: its exports arrive as the module's default.
    import('howler').then((module) => {
      const howler = ((module as { default?: HowlerModule }).default ?? module) as HowlerModule;
      const { Howler } = howler;
      // An endless live stream never fires "canplaythrough"; "canplay" is the moment it can play.
      (Howler as unknown as { _canPlayEvent: string })._canPlayEvent = 'canplay';
      Howler.autoUnlock = true;
      Howler.autoSuspend = false;
      Howler.html5PoolSize = 1;
      return howler;
    }),
  );
}

/** Loads once and keeps the result; a failed load is forgotten, so the next call tries again. */
export function loadOnceUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** A stream that stops delivering while it plays is reported as a play error of the stream. */
function watchForStalls(howl: import('howler').Howl): void {
  const node = (howl as unknown as { _sounds: { _node?: HTMLAudioElement }[] })._sounds[0]?._node;
  if (!node) return;
  const watch = new StallWatch(node, () => (howl as unknown as { _emit(event: string): void })._emit('playerror'));
  const unload = howl.unload.bind(howl);
  howl.unload = () => {
    watch.stop();
    return unload();
  };
}
