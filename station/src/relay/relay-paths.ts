/**
 * Target paths the relay may fetch. An entry ending in "/" admits every path below it, any
 * other entry only that exact path. Each service that the app reaches through the relay adds
 * its own entries where the station is put together.
 */
export type RelayPaths = readonly string[];

export const STREAMING_SERVER_PATHS: RelayPaths = ['/stats', '/played.html'];

/** Never relayed, whatever a table says: the relay itself (no loops) and the test controls. */
const DENIED_PREFIXES = ['/relay/', '/control/'];

export function isRelayedPath(pathname: string, paths: RelayPaths): boolean {
  if (DENIED_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
    return false;
  }
  return paths.some((entry) => (entry.endsWith('/') ? pathname.startsWith(entry) : pathname === entry));
}
