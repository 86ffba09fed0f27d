import { artFromAnswer } from './artwork-search';

describe('artFromAnswer', () => {
  it.each([
    [{ results: [{ artworkUrl100: 'http://a/100x100bb/100x100.jpg' }] }, 'http://a/450x450bb/100x100.jpg'],
    [{ results: [{ artworkUrl100: 'http://a/cover.jpg' }] }, 'http://a/cover.jpg'],
    [{ results: [] }, 'fallback.png'],
    [{ results: [{}] }, 'fallback.png'],
    [{ results: [{ artworkUrl100: '' }] }, 'fallback.png'],
    [null, 'fallback.png'],
  ])('%j gives %s', (answer, art) => {
    expect(artFromAnswer(answer, '450x450', 'fallback.png')).toBe(art);
  });
});
