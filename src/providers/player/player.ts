import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { LockScreenControls, LockScreenEvent } from '../../platform/lock-screen-controls';
import { AudioStreamState } from '../stream-service/stream-constants';
import { StreamService } from '../stream-service/stream.service';

/** Tells pages with a mini-player what the stream does, and routes the lock-screen events. */
@Injectable({ providedIn: 'root' })
export class Player {
  private readonly stream = inject(StreamService);
  private readonly lockScreen = inject(LockScreenControls);
  private lockScreenEvents?: Subscription;

  getStatus(): AudioStreamState {
    return this.stream.getAudioStreamState();
  }

  /**
   * The player screen made last handles the lock-screen events, also while minimised; one
   * handler at a time, so each event toggles playback once.
   */
  handleLockScreenEvents(handler: (event: LockScreenEvent) => void): void {
    this.lockScreenEvents?.unsubscribe();
    this.lockScreenEvents = this.lockScreen.events$.subscribe(handler);
  }
}
