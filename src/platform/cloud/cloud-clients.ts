import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { AuthClient, CloudStore } from './cloud-store';
import { StationAuthClient } from './station-auth-client';
import { StationCloudStore } from './station-cloud-store';

/**
 * The page's storage, looked up at each use: where the page may keep nothing (a browser setting,
 * some private modes) the lookup itself throws, which the sign-in client meets at its call.
 */
const PAGE_STORAGE = {
  getItem: (key: string) => localStorage.getItem(key),
  setItem: (key: string, value: string) => localStorage.setItem(key, value),
  removeItem: (key: string) => localStorage.removeItem(key),
} as Storage;

interface Clients {
  store: CloudStore;
  auth: AuthClient;
}

/**
 * The cloud store and sign-in of this build: the Firebase SDK when the build names a cloud
 * project, else the local station's record store. Made once, on first use.
 */
@Injectable({ providedIn: 'root' })
export class CloudClients {
  private readonly credentials = inject(CREDENTIALS);
  private clients?: Promise<Clients>;

  async store(): Promise<CloudStore> {
    return (await this.load()).store;
  }

  async auth(): Promise<AuthClient> {
    return (await this.load()).auth;
  }

  private load(): Promise<Clients> {
    this.clients ??= this.create();
    return this.clients;
  }

  private async create(): Promise<Clients> {
    const config = this.credentials.firebaseConfig;
    if (config) {
      const { createFirebaseClients } = await import('./firebase-clients');
      return createFirebaseClients(config);
    }
    const base = this.credentials.recordStoreUrl;
    return { store: new StationCloudStore(base), auth: new StationAuthClient(base, PAGE_STORAGE) };
  }
}
