/*
 * Checks that artwork answers end up on the right row of a list held in a signal. Rows are matched
 * by object identity, and answers may arrive in any order.
 */
import { signal } from '@angular/core';
import { ArtworkSearch } from '../providers/nowplaying-parser/artwork-search';
import { searchRowArt, withAvatar } from './row-art';

const row = (title: string) => ({ artists: 'A', title, avatar: 'default' });

describe('row pictures', () => {
  it('fills in the picture of a shown row and leaves the others', () => {
    const rows = [row('one'), row('two')];
    expect(withAvatar(rows, rows[1], 'art')).toEqual([row('one'), { ...row('two'), avatar: 'art' }]);
  });

  it('leaves the list as it is for a row of an earlier list, even with the same song', () => {
    // Equal in content to the listed row but a different object, so it does not count as listed.
    const old = row('one');
    const rows = [row('one')];
    // toBe demands the very same array, not merely an equal copy.
    expect(withAvatar(rows, old, 'art')).toBe(rows);
  });

  it('searches all rows side by side and puts each answer on its row in any order', async () => {
    const answers = new Map<string, (art: string) => void>();
    // Keeps each search's resolver under its song title, letting the test answer 'two' before
    // 'one'.
    const art = { forRatings: (_: string, title: string) => new Promise<string>((resolve) => answers.set(title, resolve)) } as unknown as ArtworkSearch;
    const shown = signal([row('one'), row('two')]);
    searchRowArt(shown(), art, shown);
    expect([...answers.keys()]).toEqual(['one', 'two']);
    answers.get('two')!('art two');
    // The row changes in a promise callback, hence the waiting.
    await vi.waitFor(() => expect(shown()[1].avatar).toBe('art two'));
    answers.get('one')!('art one');
    await vi.waitFor(() => expect(shown().map((r) => r.avatar)).toEqual(['art one', 'art two']));
  });
});
