import { Deferred, deferred } from './deferred';

/**
 * An audio element as the audio library meets it, with no sound: the library itself runs over
 * it unchanged, so its play lock, its sound pool and its event order are the real ones. A test
 * decides when data come (`canPlay`) and when a play has started (`started`).
 */
export class FakeAudioElement extends EventTarget {
  /** Every element made since the last `reset`, in order, the library's own probes among them. */
  static made: FakeAudioElement[] = [];

  src = '';
  preload = 'auto';
  volume = 1;
  muted = false;
  currentTime = 0;
  duration = Number.POSITIVE_INFINITY;
  playbackRate = 1;
  readyState = 0;
  error: { code: number } | null = null;
  paused = true;
  oncanplaythrough = null;
  loads = 0;
  /** Each play asked of this element, still open until the test settles it. */
  readonly plays: Deferred<void>[] = [];

  constructor() {
    super();
    FakeAudioElement.made.push(this);
  }

  static reset(): void {
    FakeAudioElement.made = [];
  }

  /** The elements that were asked to play this source. */
  static playedWith(src: string): FakeAudioElement[] {
    return FakeAudioElement.made.filter((element) => element.plays.length > 0 && element.src === src);
  }

  canPlayType(): string {
    return 'probably';
  }

  /** As a real load: the data held are dropped and the element waits for new ones. */
  load(): void {
    this.loads++;
    this.readyState = 0;
    this.paused = true;
  }

  play(): Promise<void> {
    if (this.paused) this.later('play');
    this.paused = false;
    const play = deferred();
    this.plays.push(play);
    return play.promise;
  }

  pause(): void {
    if (!this.paused) this.later('pause');
    this.paused = true;
    for (const play of this.plays) play.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** Enough data have come to start playing. */
  canPlay(): void {
    this.readyState = 4;
    this.dispatchEvent(new Event('canplay'));
  }

  /** The plays asked so far have started. */
  started(): void {
    for (const play of this.plays) play.resolve();
    if (!this.paused) this.dispatchEvent(new Event('playing'));
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** Paused or played by someone else than the page, as the phone does for a call. */
  fromOutside(play: boolean): void {
    if (play) void this.play().catch(() => undefined);
    else this.pause();
  }

  /** The element tells its plays and pauses in a task of its own, as a real one does. */
  private later(type: string): void {
    setTimeout(() => this.fire(type));
  }
}
