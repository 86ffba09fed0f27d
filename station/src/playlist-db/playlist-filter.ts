import { invalidArgument } from '../http/http-error';

const FIELD = 'FullMetaData';
const CONTAINS = 'cs';
/** SQLite ends a LIKE pattern at a NUL, so such a text would match every record. */
const NUL = '\u0000';

/**
 * The one filter the database answers: `FullMetaData,cs,<text>`. The text is everything after
 * the second comma, commas included, and holds no NUL; null means no filter (every record).
 */
export function containsText(filter: string | null): string | null {
  if (filter === null) return null;
  const first = filter.indexOf(',');
  const second = filter.indexOf(',', first + 1);
  if (first < 0 || second < 0 || filter.slice(0, first) !== FIELD || filter.slice(first + 1, second) !== CONTAINS) {
    throw invalidArgument();
  }
  const text = filter.slice(second + 1);
  if (text.includes(NUL)) throw invalidArgument();
  return text;
}
