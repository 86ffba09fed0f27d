import { invalidArgument } from './http-error';

export interface RequestTarget {
  /** The raw path, still percent-encoded. */
  rawPath: string;
  /** The path's segments, each percent-decoded on its own so that "%2F" stays inside its segment. */
  segments: string[];
  query: URLSearchParams;
}

/** Splits a request's URL without resolving dot segments, which the static files check for themselves. */
export function parseRequestTarget(url: string): RequestTarget {
  const queryStart = url.indexOf('?');
  const rawPath = queryStart < 0 ? url : url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1));
  if (!rawPath.startsWith('/')) {
    throw invalidArgument();
  }
  return { rawPath, segments: rawPath.slice(1).split('/').map(decodeSegment), query };
}

export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalidArgument();
  }
}
