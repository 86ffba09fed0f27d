import type { PlaylistSlot } from '../playlist/playlist';
import { STATION_NAME } from './station-identity';

/** What the page is in mode "garbage": HTML without the tables its readers look for. */
export const PLAYED_PAGE_GARBAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${STATION_NAME}</title></head>
<body><p>Server is busy, try again later.</p></body></html>
`;

/**
 * The played-songs page: a first table with the server's header, then the history table whose
 * body holds a header row and one row per airing, newest first. The song texts go in as the
 * server keeps them: they are already written with entities and hold no markup.
 */
export function playedPage(history: readonly PlaylistSlot[], streamPath: string): string {
  const rows = history.map((slot, position) => {
    const current = position === 0 ? '<td><b>Current Song</b></td>' : '';
    return `<tr><td>${timeOfDay(slot.startedAt)}</td><td>${slot.text}</td>${current}</tr>`;
  });
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>${STATION_NAME} - Played History</title></head>
<body>
<table class="server"><tbody><tr><td><b>${STATION_NAME}</b></td><td>Stream 1 (${streamPath})</td></tr></tbody></table>
<table class="history"><tbody>
<tr><td><b>Played @</b></td><td><b>Song Title</b></td></tr>
${rows.join('\n')}
</tbody></table>
</body>
</html>
`;
}

/** "HH:MM:SS" in the server's local time. */
export function timeOfDay(time: number): string {
  const date = new Date(time);
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}
