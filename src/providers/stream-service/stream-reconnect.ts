import { EMPTY, Observable, Subscription, of, switchMap, take, timeout, timer } from 'rxjs';
import { ERROR_NETWORK_DISCONNECTED, RECONNECT_CODES, RECONNECT_FIRST_PAUSE, RECONNECT_MAX_TRIES, RECONNECT_NETWORK_WAIT, RECONNECT_SETTLE_MS } from './stream-constants';

/** The pause before try n (n = 0, 1, 2...): none before the first, then 1 s, 2 s, 4 s... */
export function pauseBeforeTry(n: number): number {
  return n === 0 ? 0 : RECONNECT_FIRST_PAUSE * 2 ** (n - 1);
}

/**
 * Brings a playing stream back after a network loss (once the network returns) or a drop, in a
 * bounded number of tries. A try that fails again leads to the next one, also after a short play;
 * a stream that keeps playing for RECONNECT_SETTLE_MS ends the round, and so does anything the
 * listener does.
 */
export class StreamReconnect {
  private tries = 0;
  private active = false;
  private pending?: Subscription;
  private settling?: Subscription;

  constructor(
    private readonly connects$: Observable<void>,
    private readonly retry: () => void,
  ) {}

  /** A stream failed; `wasPlaying` tells whether the listener was hearing it. */
  afterFailure(code: number, wasPlaying: boolean): void {
    this.endSettling();
    if (!this.active) {
      if (!wasPlaying || !RECONNECT_CODES.includes(code)) return;
      this.active = true;
      this.tries = 0;
    }
    if (this.tries >= RECONNECT_MAX_TRIES) {
      this.cancel();
      return;
    }
    const pause = pauseBeforeTry(this.tries);
    const ready$ = code === ERROR_NETWORK_DISCONNECTED ? this.connects$.pipe(take(1), timeout({ first: RECONNECT_NETWORK_WAIT, with: () => EMPTY })) : of(undefined);
    this.pending?.unsubscribe();
    let tried = false;
    this.pending = ready$.pipe(switchMap(() => timer(pause))).subscribe({
      next: () => {
        tried = true;
        this.tries++;
        this.retry();
      },
      // The network stayed away too long: the round is over.
      complete: () => tried || this.cancel(),
    });
  }

  /** The stream plays again: the round ends once it has kept playing for RECONNECT_SETTLE_MS. */
  succeeded(): void {
    if (!this.active || this.settling) return;
    this.settling = timer(RECONNECT_SETTLE_MS).subscribe(() => this.cancel());
  }

  cancel(): void {
    this.active = false;
    this.tries = 0;
    this.pending?.unsubscribe();
    this.pending = undefined;
    this.endSettling();
  }

  private endSettling(): void {
    this.settling?.unsubscribe();
    this.settling = undefined;
  }
}
