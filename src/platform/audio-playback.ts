import { Injectable } from '@angular/core';
import { loadOnce } from './load-once';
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

/** The audio library, loaded after the first screen (ahead of the first stream, or with it) so it stays out of it. */
@Injectable({ providedIn: 'root' })
export class AudioPlayback {
  /** Fetches the library ahead of the first stream; a failed fetch is tried again by the next stream. */
  async preload(): Promise<void> {
    await this.load();
  }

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

  private readonly load = loadOnce(() =>
    // The library is CommonJS: its exports arrive as the module's default.
    import('howler').then((module) => {
      const howler = ((module as { default?: HowlerModule }).default ?? module) as HowlerModule;
      const { Howler } = howler;
      // An endless live stream never fires "canplaythrough"; "canplay" is the moment it can play.
      (Howler as unknown as { _canPlayEvent: string })._canPlayEvent = 'canplay';
      // Streams play through the audio element alone. Left on, the first stream would also
      // open a Web Audio context, which blocks the page for tens of milliseconds at the tap
      // and keeps an audio thread running for nothing.
      Howler.usingWebAudio = false;
      Howler.autoUnlock = true;
      Howler.autoSuspend = false;
      Howler.html5PoolSize = 1;
      return howler;
    }),
  );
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
