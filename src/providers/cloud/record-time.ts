/** Whole seconds since the Unix epoch. */
export function epochSeconds(now: Date = new Date()): number {
  return Math.floor(now.getTime() / 1000);
}

/** The HTTP date form, e.g. "Tue, 22 Dec 2026 22:32:33 GMT". */
export function utcText(now: Date = new Date()): string {
  return now.toUTCString();
}
