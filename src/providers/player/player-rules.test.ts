/*
 * Fixes the rules of player-rules by example: when lyrics are accepted, how rating fields are
 * counted, which songs can be rated, and how the share and now-playing texts are put together. The
 * functions are pure, so each case passes plain values and compares the result, with no setup
 * between cases.
 */
import { acceptLyrics, countRatings, isRateableSong, shareMessage, showNowPlayingText } from './player-rules';

const DEFAULTS = { artist: 'Radio Velmora', title: 'Radio Velmora, het beste van hier' };

describe('lyrics acceptance', () => {
  // Both limits are inclusive and both must hold: 0.8 with 92 passes, while 0.79 fails despite 95
  // and 0.95 fails despite 91. A numeric string is refused, not converted.
  it.each([
    [0.79, 95, false],
    [0.95, 91, false],
    [0.8, 92, true],
    [1, 100, true],
    [0, 0, false],
    ['0.9', 95, false],
    [undefined, 95, false],
  ])('similarity %s and probability %s: accepted %s', (similarity, probability, accepted) => {
    expect(acceptLyrics({ result: { similarity, probability } })).toBe(accepted);
  });

  it('refuses an answer without a result', () => {
    expect(acceptLyrics({})).toBe(false);
    expect(acceptLyrics(null)).toBe(false);
  });
});

describe('rating counts', () => {
  it('counts true and false fields and finds the listener own field', () => {
    // Null and 'x' are neither true nor false, so they add to no count: a and b make 2 likes, me
    // makes 1 dislike.
    expect(countRatings({ a: true, b: true, me: false, c: null, d: 'x' }, 'me')).toEqual({ likes: 2, dislikes: 1, ratedBefore: true, thisUserLike: false, thisUserDislike: true });
  });

  it('knows a removed rating (null) as rated before, with no thumb set', () => {
    expect(countRatings({ me: null }, 'me')).toMatchObject({ ratedBefore: true, thisUserLike: false, thisUserDislike: false });
  });

  it('treats a song without a document as unrated', () => {
    expect(countRatings(undefined, 'me')).toEqual({ likes: 0, dislikes: 0, ratedBefore: false, thisUserLike: false, thisUserDislike: false });
  });
});

describe('rateable song', () => {
  // One match with the default display is enough to refuse a song, even when its other field is
  // real.
  it.each([
    [{ artist: 'A', title: 'T' }, true],
    [{ artist: '', title: 'T' }, false],
    [{ artist: 'Radio Velmora', title: 'T' }, false],
    [{ artist: 'A', title: 'Radio Velmora, het beste van hier' }, false],
  ])('%j: %s', (song, rateable) => {
    expect(isRateableSong(song, DEFAULTS)).toBe(rateable);
  });
});

describe('share message', () => {
  it('quotes the title and the artist', () => {
    const texts = { SOME_SHARE_TITLE: 'Radio Velmora', SOME_SHARE_SUBJECT: 's', SOME_SHARE_MESSAGE_1: 'I am now listening to ', SOME_SHARE_MESSAGE_2: 'by', SOME_SHARE_MESSAGE_3: 'on Radio Velmora!' };
    // The double space is expected: the first text ends in a space and the template adds its own.
    expect(shareMessage(texts, { artist: 'Kobalt Kids', title: 'Glass Avenue' })).toBe("I am now listening to  'Glass Avenue' by 'Kobalt Kids' on Radio Velmora!");
  });
});

describe('showNowPlayingText', () => {
  it.each([
    ['Kobalt Kids', 'Glass Avenue', 'Kobalt Kids - Glass Avenue'],
    ['Kobalt Kids', '', 'Kobalt Kids'],
    ['', '12:00', '12:00'],
    ['', '', ''],
  ])('%j and %j give %j', (artist, title, text) => {
    expect(showNowPlayingText(artist, title)).toBe(text);
  });
});
