/*
 * Checks how a nested lyrics answer is flattened into the fields that the popover shows.
 */
import { parseLyricsResult } from './lyrics-popover.page';

describe('parseLyricsResult', () => {
  it('reads the song, its lines and the copyright, keeping blank lines as empty lines', () => {
    // The text mixes \n and \r\n; each counts as one break, so three breaks give four lines.
    const answer = {
      result: {
        artist: { name: 'Kobalt Kids' },
        track: { name: 'Glass Avenue', text: 'first line\n\nafter a blank\r\nlast' },
        copyright: { notice: 'notice', artist: 'Kobalt Kids', text: 'All rights reserved' },
      },
    };
    expect(parseLyricsResult(answer)).toEqual({
      title: 'Glass Avenue',
      artist: 'Kobalt Kids',
      lines: ['first line', '', 'after a blank', 'last'],
      notice: 'notice',
      copyrightArtist: 'Kobalt Kids',
      copyrightText: 'All rights reserved',
    });
  });
});
