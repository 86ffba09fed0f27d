import type { IncomingMessage } from 'node:http';

/** A host name or bracketed IPv6 address with an optional port, nothing else. */
const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The host and port the caller addressed, such as "127.0.0.2:8190": the Host header when it is
 * well formed, otherwise the address the request arrived at.
 */
export function requestHost(req: IncomingMessage): string {
  const header = req.headers.host;
  if (header && HOST_HEADER.test(header)) {
    return header.toLowerCase();
  }
  const address = req.socket.localAddress ?? '127.0.0.1';
  return `${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}

/** The station's origin as the caller sees it, for addresses handed back in answers. */
export function requestOrigin(req: IncomingMessage): string {
  return `http://${requestHost(req)}`;
}
