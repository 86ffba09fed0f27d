import { initializeApp } from 'firebase/app';
import type { CloudProjectConfig } from '../../app/credentials';
import { FirebaseAuthClient } from './firebase-auth-client';
import { FirebaseCloudStore } from './firebase-cloud-store';

/** Loaded on demand, so the SDK stays out of the first screen's bundle. */
export function createFirebaseClients(config: CloudProjectConfig) {
  const app = initializeApp(config);
  return { store: new FirebaseCloudStore(app), auth: new FirebaseAuthClient(app) };
}
