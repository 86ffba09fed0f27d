/** A live stream that has waited for data this long is taken as failed. */
export const STALL_LIMIT_MS = 15_000;

/**
 * Watches a playing audio element for a stream that stopped delivering. The browser retries a
 * dropped live stream without end and reports no error, so without this the app would call
 * silence "playing". A stream that never started is the loading watchdog's, not this watch's.
 */
export class StallWatch {
  private timer?: ReturnType<typeof setTimeout>;
  private played = false;
  private readonly onWaiting = () => this.played && this.arm();
  private readonly onProgress = () => {
    this.played = true;
    this.disarm();
  };
  private readonly disarmOnPause = () => this.disarm();

  constructor(private readonly element: EventTarget, private readonly onStalled: () => void, private readonly limitMs = STALL_LIMIT_MS) {
    element.addEventListener('waiting', this.onWaiting);
    element.addEventListener('stalled', this.onWaiting);
    element.addEventListener('playing', this.onProgress);
    element.addEventListener('pause', this.disarmOnPause);
  }

  stop(): void {
    this.disarm();
    this.element.removeEventListener('waiting', this.onWaiting);
    this.element.removeEventListener('stalled', this.onWaiting);
    this.element.removeEventListener('playing', this.onProgress);
    this.element.removeEventListener('pause', this.disarmOnPause);
  }

  private arm(): void {
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.onStalled();
    }, this.limitMs);
  }

  private disarm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
