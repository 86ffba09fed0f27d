import { Injectable } from '@angular/core';
import { loadOnce } from './load-once';

export type HowlerModule = typeof import('howler');

/**
 * The audio library's code, fetched once, apart from the first screen. The player code asks for
 * it only while it starts a stream, so the launcher asks for it beside the player code: fetched
 * one after the other, they held up a tap that came before the prefetch. A failed fetch is tried
 * again by the next caller.
 */
@Injectable({ providedIn: 'root' })
export class AudioLibrary {
  readonly load = loadOnce(() =>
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
