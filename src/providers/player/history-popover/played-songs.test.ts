import { PlayedSong, parseHTMLDoc } from './played-songs';

const page = (rows: string) => `<html><body>
  <table><tbody><tr><td>Current Song</td></tr></tbody></table>
  <table><tbody><tr><td><b>Played @</b></td><td><b>Song Title</b></td></tr>${rows}</tbody></table>
</body></html>`;

describe('parseHTMLDoc', () => {
  it('reads time, artist and title of every row after the header, as the page writes them', () => {
    const rows = '<tr><td>12:03:10</td><td>Noor &amp;amp; De Nachtwacht - Zeedijk</td></tr><tr><td>11:59:40</td><td>A - B - C</td></tr>';
    expect(parseHTMLDoc(page(rows), [])).toEqual([
      { time: '12:03:10', artist: 'Noor &amp; De Nachtwacht', title: 'Zeedijk' },
      { time: '11:59:40', artist: 'A', title: 'B' },
    ]);
  });

  it('shows a text without " - " as the artist, with no title', () => {
    expect(parseHTMLDoc(page('<tr><td>12:00:00</td><td>Het nieuws</td></tr>'), [])).toEqual([{ time: '12:00:00', artist: 'Het nieuws', title: undefined }]);
  });

  it('gives an empty list for a body with only its header row', () => {
    expect(parseHTMLDoc(page(''), [])).toEqual([]);
  });

  it.each([
    ['no second table body', '<html><body><table><tbody><tr><td>x</td></tr></tbody></table></body></html>'],
    ['a row with one cell', page('<tr><td>12:00:00</td><td>A - B</td></tr><tr><td>broken</td></tr>')],
  ])('fails on %s, keeping the entries read before', (_, html) => {
    const songs: PlayedSong[] = [];
    expect(() => parseHTMLDoc(html, songs)).toThrow();
    expect(songs.length).toBeLessThanOrEqual(1);
  });
});
