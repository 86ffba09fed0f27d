/*
 * Checks which stored ratings become rows of the listener's list and in what order those rows
 * appear. The sorting cases run both steps together, filtering first and sorting after, on
 * documents given in a chosen store order.
 */
import { DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { sortByTitle, userRatings } from './rating-order';

const ME = 'bWU=1700000000';
/**
 * An undefined rating leaves the listener's field out altogether, while null writes it as null, as
 * for a removed rating. Neither is a boolean, so neither document yields a row.
 */
const doc = (id: string, mine: boolean | null | undefined, others: Record<string, unknown> = { other: true }): DocumentSnapshot => ({
  id,
  data: mine === undefined ? others : { ...others, [ME]: mine },
});
/**
 * Each id is liked, so none is filtered out and the result shows the sorting alone.
 */
const titles = (ids: string[]) => sortByTitle(userRatings(ids.map((id) => doc(id, true)), ME)).map((row) => row.id);

describe('the listener ratings', () => {
  it('keeps only the listener own likes and dislikes, with artist and title from the key', () => {
    const rows = userRatings([doc('A__+__liked', true), doc('B__+__disliked', false), doc('C__+__removed', null), doc('D__+__other', undefined)], ME);
    expect(rows).toEqual([
      { id: 'A__+__liked', artists: 'A', title: 'liked', myRating: true, avatar: '/assets/no_image/no-image.png' },
      { id: 'B__+__disliked', artists: 'B', title: 'disliked', myRating: false, avatar: '/assets/no_image/no-image.png' },
    ]);
  });

  // Titles are lower-cased and then compared by code: the quotation mark is 34, "9" is 57, "z" is
  // 122 and "é" is 233, hence punctuation, digits, letters, accented letters. "écho" precedes
  // "Écoute" at the third letter, "h" before "o". An id without the separator, such as "B", has an
  // empty title.
  it.each<[string, string[], string[]]>([
    ['titles differing only in case sort as equal and keep the store order', ['A__+__zeedijk', 'B__+__Harbour', 'C__+__ZEEDIJK', 'D__+__Zeedijk'], ['B__+__Harbour', 'A__+__zeedijk', 'C__+__ZEEDIJK', 'D__+__Zeedijk']],
    ['a title in capitals sorts among the lower-case ones', ['A__+__quarter', 'B__+__MIDNIGHT', 'C__+__glass'], ['C__+__glass', 'B__+__MIDNIGHT', 'A__+__quarter']],
    ['accented first letters sort after a to z', ['A__+__Écoute', 'B__+__zomer', 'C__+__Ïk', 'D__+__apple', 'E__+__écho'], ['D__+__apple', 'B__+__zomer', 'E__+__écho', 'A__+__Écoute', 'C__+__Ïk']],
    ['digits and punctuation come before letters, by character code', ['A__+__b', 'B__+__"Quoted"', 'C__+__9 Lives', 'D__+__R.E.M.'], ['B__+__"Quoted"', 'C__+__9 Lives', 'A__+__b', 'D__+__R.E.M.']],
    ['an empty title sorts first', ['A__+__a', 'B'], ['B', 'A__+__a']],
  ])('%s', (_, ids, expected) => {
    expect(titles(ids)).toEqual(expected);
  });
});
