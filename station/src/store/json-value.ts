export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [field: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges `incoming` into `stored` the way a merging set does: nested objects on both sides
 * are merged field by field, every other value replaces what was there.
 * Built with Object.fromEntries so that a field named "__proto__" stays an ordinary field.
 */
export function deepMerge(stored: JsonObject, incoming: JsonObject): JsonObject {
  const merged = new Map(Object.entries(stored));
  for (const [field, value] of Object.entries(incoming)) {
    const current = merged.get(field);
    merged.set(field, isJsonObject(current) && isJsonObject(value) ? deepMerge(current, value) : value);
  }
  return Object.fromEntries(merged);
}

/** Sets the named top-level fields; the names are literal, never paths. */
export function withFields(stored: JsonObject, fields: JsonObject): JsonObject {
  return Object.fromEntries([...Object.entries(stored), ...Object.entries(fields)]);
}
