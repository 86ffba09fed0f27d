/** How the streaming server names the station in its headers, statistics and pages. */
export const STATION_NAME = 'Radio Velmora';
export const STATION_GENRE = 'Pop';
export const SERVER_VERSION = '2.6.1 (local station)';
export const MAX_LISTENERS = 250;
