// Requests to other origins (the streams and statistics on the streaming server's ports, the
// outside services) never pass through the app's service worker: the browser handles them.
// Where it has static routes, the browser does not even ask the worker, which on a first visit
// is busy keeping the app's files, hashing each, right when a listener may start the stream, and
// every request it is asked about waits for it. Elsewhere the worker lets them go at once.
self.addEventListener('install', (event) => {
  if (!event.addRoutes) return;
  const otherOrigins = { not: { urlPattern: `${self.location.origin}/*` } };
  event.waitUntil(event.addRoutes({ condition: otherOrigins, source: 'network' }).catch(() => undefined));
});
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) event.stopImmediatePropagation();
});
importScripts('./ngsw-worker.js');
