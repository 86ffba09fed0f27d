const MAX_ID_BYTES = 1500;
/** Browsers resolve these as path steps before sending, so no client could name such a document. */
const DOT_IDS = new Set(['.', '..']);

/** A document id is any non-empty text without "/" of at most 1500 bytes in UTF-8, other than "." and "..". */
export function isValidDocumentId(id: string): boolean {
  return id.length > 0 && !id.includes('/') && !DOT_IDS.has(id) && Buffer.byteLength(id, 'utf8') <= MAX_ID_BYTES;
}
