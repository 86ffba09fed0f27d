import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { CloudClients } from '../../platform/cloud/cloud-clients';
import { CloudUser } from '../../platform/cloud/cloud-store';

/** Holds the cloud sign-in client for the root component. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly clients = inject(CloudClients);

  /** One event for the sign-in kept from earlier runs (possibly none), one per later change. */
  readonly authState$: Observable<CloudUser | null> = from(this.clients.auth()).pipe(switchMap((auth) => auth.authState$));

  async signInAnonymously(): Promise<CloudUser> {
    return (await this.clients.auth()).signInAnonymously();
  }

  async signOut(): Promise<void> {
    await (await this.clients.auth()).signOut();
  }
}
