import { isRelayedPath, type RelayPaths } from './relay-paths';

export interface RelayRules {
  /** The host name the caller used to reach the station; a target must name the same one. */
  hostname: string;
  ports: readonly number[];
  paths: RelayPaths;
}

const SCHEME = 'http://';
const AUTHORITY_END = /[/?#]/;
const HTTP_PORT = 80;

/**
 * The target of a relayed request when the relay may fetch it, otherwise null. The target must
 * be written in plain canonical form: a user-info part, a backslash, an odd IP spelling or any
 * other text that a URL parser would rewrite in the host is refused rather than interpreted.
 */
export function allowedTarget(raw: string, rules: RelayRules): URL | null {
  if (!raw.startsWith(SCHEME)) {
    return null;
  }
  const target = parseUrl(raw);
  if (!target || target.username !== '' || target.password !== '') {
    return null;
  }
  if (rawAuthority(raw).toLowerCase() !== target.host || target.hostname !== rules.hostname) {
    return null;
  }
  if (!rules.ports.includes(targetPort(target))) {
    return null;
  }
  return isRelayedPath(target.pathname, rules.paths) ? target : null;
}

export function targetPort(target: URL): number {
  return target.port === '' ? HTTP_PORT : Number(target.port);
}

function parseUrl(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

function rawAuthority(raw: string): string {
  const rest = raw.slice(SCHEME.length);
  const end = rest.search(AUTHORITY_END);
  return end < 0 ? rest : rest.slice(0, end);
}
