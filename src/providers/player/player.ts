import { Injectable, inject } from '@angular/core';
import { AudioStreamState } from '../stream-service/stream-constants';
import { StreamService } from '../stream-service/stream.service';

/** Tells pages with a mini-player what the stream does. */
@Injectable({ providedIn: 'root' })
export class Player {
  private readonly stream = inject(StreamService);

  getStatus(): AudioStreamState {
    return this.stream.getAudioStreamState();
  }
}
