import { parseHtmlDocument } from '../../../platform/html-document';

export interface PlayedSong {
  time: string;
  artist: string;
  title?: string;
}

export interface PlayedSongs {
  entries: PlayedSong[];
  /** False for a page without the second table body, or with a row of fewer than two cells. */
  complete: boolean;
}

/**
 * The rows of the played-songs page's second table body, after its header row. Reading stops at
 * a row with fewer than two cells; the entries read before it are kept.
 */
export function parseHTMLDoc(html: string): PlayedSongs {
  const body = parseHtmlDocument(html).getElementsByTagName('tbody')[1];
  if (!body) return { entries: [], complete: false };
  const entries: PlayedSong[] = [];
  for (const row of Array.from(body.rows).slice(1)) {
    if (row.cells.length < 2) return { entries, complete: false };
    const [artist, title] = (row.cells[1].textContent ?? '').split(' - ');
    entries.push({ time: row.cells[0].textContent ?? '', artist, title });
  }
  return { entries, complete: true };
}
