import { KNOWN_SONGS, type KnownSong } from '../catalogue/known-songs';
import { encodeEntities } from './entity-encoding';

/**
 * What the station airs between songs, as the streaming server reports it: idents, a time signal,
 * a voice track, greetings, a programme text without " - " and a song text with a third part.
 * The break with the same position as a song follows that song.
 */
const BREAKS: readonly string[] = [
  'Radio Velmora - Het beste van hier',
  'Tijdsein - 12:00',
  'Sanne (stem) - Verkeer en weer',
  'Goeiemorgen Velmerbeke!',
  'Kobalt Kids - Glass Avenue - Radio Edit',
  'Nieuws uit de regio',
  'Zomerjingle - Het beste van hier',
  'Goeiemiddag Velmerbeke!',
  'Goeieavond Velmerbeke!',
];

/** The song text a streaming server reports for a song: artist, " - ", title, with entities. */
export function rawSongText(song: KnownSong): string {
  return `${encodeEntities(song.artist)} - ${encodeEntities(song.title)}`;
}

/** The station's fixture playlist in the raw form of the statistics' `songtitle`; a song comes first. */
export const PLAYLIST_ENTRIES: readonly string[] = KNOWN_SONGS.flatMap((song, index) => {
  const pause = BREAKS[index];
  return pause === undefined ? [rawSongText(song)] : [rawSongText(song), pause];
});
