import { ApplicationRef, EnvironmentProviders, ErrorHandler, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const WORKER_SCRIPT = 'service-worker.js';
/** The worker is registered once the app has settled and has what a tap needs, or after this long at the latest. */
const REGISTER_AT_LATEST_MS = 30_000;

/**
 * The service worker that keeps the app's files and images for a start without the network; the
 * native app has them on board. Registered here rather than through Angular's service-worker
 * module, whose update and push clients the app does not use, to keep that module out of the
 * first chunk. Its install fetches the app's files over the same connections as the app, so it
 * waits for `firstNeeds` (called in the initializer's injection context) to be fetched first.
 */
export function provideOfflineShell(firstNeeds: () => Promise<unknown> = () => Promise.resolve()): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const errors = inject(ErrorHandler);
    const worker = navigator.serviceWorker;
    // A worker that takes over the page starts keeping the app at once, as Angular's own registration has it do.
    worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
    const latest = new Promise<void>((resolve) => setTimeout(resolve, REGISTER_AT_LATEST_MS));
    void Promise.race([Promise.all([inject(ApplicationRef).whenStable(), firstNeeds()]), latest])
      .then(() => worker.register(WORKER_SCRIPT))
      .catch((error: unknown) => errors.handleError(error));
  });
}
