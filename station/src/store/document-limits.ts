import { HttpError } from '../http/http-error';
import type { JsonObject } from './json-value';

/** The cloud store's own limits, so that a write that works here works in production too. */
export const MAX_DEPTH = 20;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** A write whose document would pass the size limit, refused as an invalid argument; the store stays as it was. */
export class DocumentTooLarge extends HttpError {
  constructor() {
    super(400, 'invalid-argument');
  }
}

/**
 * Whether the maps and arrays of `data` nest at most MAX_DEPTH deep, the document's own map
 * counted. Walked without recursion, so that any depth a body can hold is measured safely.
 */
export function withinDepth(data: JsonObject): boolean {
  const pending: [unknown, number][] = [[data, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (depth > MAX_DEPTH) {
      return false;
    }
    if (typeof value === 'object' && value !== null) {
      for (const child of Object.values(value)) {
        if (typeof child === 'object' && child !== null) {
          pending.push([child, depth + 1]);
        }
      }
    }
  }
  return true;
}

/** The document as stored: its JSON text, which must fit the size limit (counted in UTF-8 bytes). */
export function storedText(data: JsonObject): string {
  const text = JSON.stringify(data);
  if (Buffer.byteLength(text, 'utf8') > MAX_DOCUMENT_BYTES) {
    throw new DocumentTooLarge();
  }
  return text;
}
