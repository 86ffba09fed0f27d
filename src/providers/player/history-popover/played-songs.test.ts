import { parseHTMLDoc } from './played-songs';

const page = (rows: string) => `<html><body>
  <table><tbody><tr><td>Current Song</td></tr></tbody></table>
  <table><tbody><tr><td><b>Played @</b></td><td><b>Song Title</b></td></tr>${rows}</tbody></table>
</body></html>`;

describe('parseHTMLDoc', () => {
  it('reads time, artist and title of every row after the header, as the page writes them', () => {
    const rows = '<tr><td>12:03:10</td><td>Noor &amp;amp; De Nachtwacht - Zeedijk</td></tr><tr><td>11:59:40</td><td>A - B - C</td></tr>';
    expect(parseHTMLDoc(page(rows))).toEqual({
      entries: [
        { time: '12:03:10', artist: 'Noor &amp; De Nachtwacht', title: 'Zeedijk' },
        { time: '11:59:40', artist: 'A', title: 'B' },
      ],
      complete: true,
    });
  });

  it('shows a text without " - " as the artist, with no title', () => {
    expect(parseHTMLDoc(page('<tr><td>12:00:00</td><td>Het nieuws</td></tr>')).entries).toEqual([{ time: '12:00:00', artist: 'Het nieuws', title: undefined }]);
  });

  it('gives an empty, complete list for a body with only its header row', () => {
    expect(parseHTMLDoc(page(''))).toEqual({ entries: [], complete: true });
  });

  it('is incomplete without a second table body', () => {
    expect(parseHTMLDoc('<html><body><table><tbody><tr><td>x</td></tr></tbody></table></body></html>')).toEqual({ entries: [], complete: false });
  });

  it('keeps every entry before a row with one cell, and is incomplete', () => {
    const rows = '<tr><td>12:00:00</td><td>A - B</td></tr><tr><td>11:56:00</td><td>C - D</td></tr><tr><td>broken</td></tr><tr><td>11:50:00</td><td>E - F</td></tr>';
    expect(parseHTMLDoc(page(rows))).toEqual({
      entries: [
        { time: '12:00:00', artist: 'A', title: 'B' },
        { time: '11:56:00', artist: 'C', title: 'D' },
      ],
      complete: false,
    });
  });

  it('runs no script of the page', () => {
    const ran = vi.fn();
    (globalThis as { ranScript?: () => void }).ranScript = ran;
    parseHTMLDoc(page('<tr><td>12:00:00</td><td>A - B<img src=x onerror="ranScript()"><script>ranScript()</script></td></tr>'));
    expect(ran).not.toHaveBeenCalled();
  });
});
