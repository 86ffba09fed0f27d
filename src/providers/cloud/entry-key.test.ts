import { entryKey, splitEntryKey } from './entry-key';

describe('entry keys', () => {
  it.each([
    ['Kobalt Kids__+__Glass Avenue', 'Kobalt Kids', 'Glass Avenue'],
    ['no separator', 'no separator', ''],
    ['A__+__B__+__C', 'A', 'B'],
    ['__+__only a title', '', 'only a title'],
    ['an artist__+__', 'an artist', ''],
    ['Rock & Roll__+__R.E.M. Sleep (Live)', 'Rock & Roll', 'R.E.M. Sleep (Live)'],
    ['A_+_B__+_C', 'A_+_B__+_C', ''],
  ])('splits %j into %j and %j', (key, artist, title) => {
    expect(splitEntryKey(key)).toEqual({ artist, title });
  });

  it('joins artist and title as they are, and splits back', () => {
    const key = entryKey(' Ïda Fontaine ', 'café ÕRBIT');
    expect(key).toBe(' Ïda Fontaine __+__café ÕRBIT');
    expect(splitEntryKey(key)).toEqual({ artist: ' Ïda Fontaine ', title: 'café ÕRBIT' });
  });
});
