/** Character code by character code, so capitals come before lower-case letters; no locale rules. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The order of song lists: by artist, then by title; equal songs keep their order (the sort is stable). */
export function sortByArtistThenTitle<T>(songs: readonly T[], artist: (song: T) => string, title: (song: T) => string): T[] {
  return [...songs].sort((a, b) => compareCodes(artist(a), artist(b)) || compareCodes(title(a), title(b)));
}
