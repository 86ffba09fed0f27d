/*
 * Checks the two ranking steps chained as the page chains them: rating documents become rows with
 * counts, and the rows are then sorted by score. The table cases compare key, likes, dislikes and
 * score only. The last two tests look at the row builder alone, for a document without data and
 * for the fields that do not come from the ratings.
 */
import { DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { rankSongs, songStats } from './song-ranking';

/**
 * Gives each value a user of its own, so doc('B__+__y', true) holds { user0: true }. Without
 * values the data is an empty object, which is a different case from undefined data.
 */
const doc = (id: string, ...values: (boolean | null)[]): DocumentSnapshot => ({ id, data: Object.fromEntries(values.map((v, i) => [`user${i}`, v])) });
const ranked = (...docs: DocumentSnapshot[]) => rankSongs(songStats(docs)).map((row) => [row.id, row.likes, row.dislikes, row.overall]);

describe('song ranking', () => {
  it.each<[string, DocumentSnapshot[], (string | number)[][]]>([
    [
      'a 3/2 song and a 1/0 song tie on 1; the lower key goes first',
      [doc('A__+__x', true, true, true, false, false), doc('B__+__y', true)],
      [['A__+__x', 3, 2, 1], ['B__+__y', 1, 0, 1]],
    ],
    [
      'the score is likes minus dislikes, not likes alone',
      [doc('A__+__many', true, true, true, true, false, false, false, false), doc('B__+__few', true, true)],
      [['B__+__few', 2, 0, 2], ['A__+__many', 4, 4, 0]],
    ],
    [
      'removed ratings (null) count for neither side; a song with only removals still ranks with 0',
      [doc('A__+__gone', null, null), doc('B__+__mixed', true, null, false, null, true), doc('C__+__down', false)],
      [['B__+__mixed', 2, 1, 1], ['A__+__gone', 0, 0, 0], ['C__+__down', 0, 1, -1]],
    ],
    [
      'ties keep the order of the store, also between several equal scores',
      [doc('A', false), doc('B', true), doc('C', false), doc('D', true), doc('E')],
      [['B', 1, 0, 1], ['D', 1, 0, 1], ['E', 0, 0, 0], ['A', 0, 1, -1], ['C', 0, 1, -1]],
    ],
    ['no documents give no rows', [], []],
  ])('%s', (_, docs, expected) => {
    expect(ranked(...docs)).toEqual(expected);
  });

  it('counts a document without data as a song with no ratings', () => {
    expect(songStats([{ id: 'A__+__b', data: undefined }])[0]).toMatchObject({ likes: 0, dislikes: 0, overall: 0 });
  });

  it('fills in artist and title from the key, and the default picture', () => {
    // An exact match, so a field added to the rows has to be added here too.
    expect(songStats([doc('Noor & De Nachtwacht__+__Zeedijk', true)])[0]).toEqual({
      id: 'Noor & De Nachtwacht__+__Zeedijk',
      likes: 1,
      dislikes: 0,
      overall: 1,
      artists: 'Noor & De Nachtwacht',
      title: 'Zeedijk',
      avatar: '/assets/no_image/no-image.png',
    });
  });
});
