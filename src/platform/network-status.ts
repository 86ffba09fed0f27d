import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  /** Fires each time the device loses its network connection. */
  readonly disconnects$ = statusChanges(false);
  /** Fires each time the device has its network connection back. */
  readonly connects$ = statusChanges(true);

  /** Loads the plugin's code ahead of the first watch, which otherwise fetches it then. */
  async prepare(): Promise<void> {
    await Network.getStatus();
  }
}

function statusChanges(connected: boolean): Observable<void> {
  return new Observable<void>((subscriber) => {
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) subscriber.next();
    });
    return () => void listener.then((handle) => handle.remove());
  });
}
