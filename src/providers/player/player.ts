import { Injectable, Signal, computed, signal } from '@angular/core';
import type { AudioStreamState } from '../stream-service/stream-constants';

/**
 * Tells pages with a mini-player what the stream does, without loading the stream code: the
 * stream service hands over its state when it is made, and until then no stream can exist.
 */
@Injectable({ providedIn: 'root' })
export class Player {
  private readonly streamState = signal<Signal<AudioStreamState> | undefined>(undefined);
  readonly status = computed(() => this.streamState()?.() ?? 'waiting');

  getStatus(): AudioStreamState {
    return this.status();
  }

  /** Called once by the stream service, which owns the state. */
  follow(state: Signal<AudioStreamState>): void {
    this.streamState.set(state);
  }
}
