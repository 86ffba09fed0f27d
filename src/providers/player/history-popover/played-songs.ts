export interface PlayedSong {
  time: string;
  artist: string;
  title?: string;
}

/**
 * The rows of the played-songs page's second table body, after its header row. Fails on a page
 * without that body or on a row with fewer than two cells; the entries read before it are kept
 * in `into`.
 */
export function parseHTMLDoc(html: string, into: PlayedSong[]): PlayedSong[] {
  into.length = 0;
  const body = new DOMParser().parseFromString(html, 'text/html').getElementsByTagName('tbody')[1];
  if (!body) throw new Error('the played-songs page has no second table body');
  for (const row of Array.from(body.rows).slice(1)) {
    if (row.cells.length < 2) throw new Error('a played-songs row has fewer than two cells');
    const [artist, title] = (row.cells[1].textContent ?? '').split(' - ');
    into.push({ time: row.cells[0].textContent ?? '', artist, title });
  }
  return into;
}
