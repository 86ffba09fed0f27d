/** One airing of a playlist entry. */
export interface PlaylistSlot {
  index: number;
  text: string;
  startedAt: number;
}

export type Clock = () => number;

/** How many airings the history keeps, the current one included. */
export const HISTORY_LENGTH = 10;

/**
 * A playlist that advances on a clock: one entry per period, round and round. Before the first
 * entry the history holds the airings the same clock gives for the periods before the start, so
 * that it is never empty. Moving to an entry starts it now and keeps what aired before in the history.
 */
export class Playlist {
  private anchorTime: number;
  private anchorIndex = 0;
  private earlier: PlaylistSlot[];

  constructor(
    readonly entries: readonly string[],
    readonly periodMs: number,
    private readonly now: Clock = Date.now,
  ) {
    if (entries.length === 0 || !(periodMs > 0)) {
      throw new Error('a playlist needs entries and a positive period');
    }
    this.anchorTime = now();
    this.earlier = Array.from({ length: HISTORY_LENGTH }, (_, back) => this.slot(-1 - back));
  }

  current(): PlaylistSlot {
    return this.slot(this.currentSlot());
  }

  /** The latest airings, newest (the current one) first. */
  history(): PlaylistSlot[] {
    const sinceAnchor: PlaylistSlot[] = [];
    for (let slot = this.currentSlot(); slot >= 0 && sinceAnchor.length < HISTORY_LENGTH; slot--) {
      sinceAnchor.push(this.slot(slot));
    }
    return [...sinceAnchor, ...this.earlier].slice(0, HISTORY_LENGTH);
  }

  moveTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) {
      throw new RangeError(`no playlist entry ${index}`);
    }
    this.earlier = this.history();
    this.anchorTime = this.now();
    this.anchorIndex = index;
  }

  private currentSlot(): number {
    return Math.floor((this.now() - this.anchorTime) / this.periodMs);
  }

  private slot(slot: number): PlaylistSlot {
    const length = this.entries.length;
    const index = (((this.anchorIndex + slot) % length) + length) % length;
    return { index, text: this.entries[index] ?? '', startedAt: this.anchorTime + slot * this.periodMs };
  }
}
