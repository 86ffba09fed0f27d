/** Joins a song's artist and title into the key of its rating document. */
export const ENTRY_KEY_SEPARATOR = '__+__';

export function entryKey(artist: string, title: string): string {
  return `${artist}${ENTRY_KEY_SEPARATOR}${title}`;
}

/** A key is one document id, so neither part may hold a slash. */
export function isValidEntry(artist: string, title: string): boolean {
  return !artist.includes('/') && !title.includes('/');
}

/** The artist before the first separator, the title up to a possible second one. */
export function splitEntryKey(key: string): { artist: string; title: string } {
  const [artist, title = ''] = key.split(ENTRY_KEY_SEPARATOR);
  return { artist, title };
}
