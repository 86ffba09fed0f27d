import path from 'node:path';
import { HttpError } from '../http/http-error';
import { decodeSegment } from '../http/request-target';

/**
 * Maps a raw request path (starting with "/") to a file path inside the absolute `root`:
 * decoded, normalised, then checked to stay under the root, so "/../x" and "/%2e%2e/x" are refused.
 */
export function resolveInside(root: string, rawPath: string): string {
  const decoded = decodeSegment(rawPath);
  if (decoded.includes('\0')) {
    throw new HttpError(400, 'invalid-argument');
  }
  const resolved = path.resolve(root, `.${decoded}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) {
    throw new HttpError(403, 'forbidden');
  }
  return resolved;
}
