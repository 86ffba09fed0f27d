import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideServiceWorker } from '@angular/service-worker';

/** The service worker that keeps the app's files and images for a start without the network; the native app has them on board. */
export function provideOfflineShell(): EnvironmentProviders {
  return provideServiceWorker('service-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    registrationStrategy: 'registerWhenStable:30000',
  });
}
