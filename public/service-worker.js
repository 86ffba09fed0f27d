// Requests to other origins (the streams and statistics on the streaming server's ports, the
// outside services) never pass through the app's service worker: the browser handles them.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) event.stopImmediatePropagation();
});
importScripts('./ngsw-worker.js');
