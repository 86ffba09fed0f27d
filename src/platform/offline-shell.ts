import { DOCUMENT } from '@angular/common';
import { ApplicationRef, EnvironmentProviders, ErrorHandler, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const WORKER_SCRIPT = 'service-worker.js';
const MANIFEST = 'manifest.webmanifest';
/** The worker is registered once the app has settled and has what a tap needs, or after this long at the latest. */
const REGISTER_AT_LATEST_MS = 30_000;
/** What counts as the listener's first interaction with the page. */
const INTERACTIONS = ['pointerdown', 'keydown'] as const;

/**
 * What makes the browser app installable and able to start without the network: the web app
 * manifest and the service worker that keeps the app's files and images; the native app has
 * them on board.
 */
export function provideOfflineShell(firstNeeds: () => Promise<unknown> = () => Promise.resolve()): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform()) return;
    linkManifestOnFirstInteraction(inject(DOCUMENT));
    if ('serviceWorker' in navigator) registerWorker(navigator.serviceWorker, firstNeeds);
  });
}

/**
 * The browser offers to install a web app only once the listener has interacted with it. Linked
 * in the page, the manifest and the icon the browser fetches for it were among the first screen's
 * requests, and Lighthouse's simulation starts such browser-made requests with the page, beside
 * the main script.
 */
function linkManifestOnFirstInteraction(document: Document): void {
  const first = new AbortController();
  const link = () => {
    first.abort();
    const element = document.createElement('link');
    element.rel = 'manifest';
    element.href = MANIFEST;
    document.head.append(element);
  };
  for (const type of INTERACTIONS) document.addEventListener(type, link, { capture: true, passive: true, signal: first.signal });
}

/**
 * Registered here rather than through Angular's service-worker module, whose update and push
 * clients the app does not use, to keep that module out of the first chunk. Its install fetches
 * the app's files over the same connections as the app, so it waits for `firstNeeds` (called in
 * the initializer's injection context) to be fetched first.
 */
function registerWorker(worker: ServiceWorkerContainer, firstNeeds: () => Promise<unknown>): void {
  const errors = inject(ErrorHandler);
  // A worker that takes over the page starts keeping the app at once, as Angular's own registration has it do.
  worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
  const latest = new Promise<void>((resolve) => setTimeout(resolve, REGISTER_AT_LATEST_MS));
  void Promise.race([Promise.all([inject(ApplicationRef).whenStable(), firstNeeds()]), latest])
    .then(() => worker.register(WORKER_SCRIPT))
    .catch((error: unknown) => errors.handleError(error));
}
