export interface WeatherLocation {
  name: string | null;
  co: string | null;
}

/** The listener's settings, kept under one key of the local store. */
export interface SettingsRecord {
  bgModeEnabled: boolean;
  downloadArt: boolean;
  downloadMusicInfo: boolean;
  downloadLyrics: boolean;
  qualityHigh: boolean;
  virtualVolumeBoost: boolean;
  weatherLocation: WeatherLocation;
  zoomLevel: number;
  [olderOrNewerKey: string]: unknown;
}

export const DEFAULT_SETTINGS: SettingsRecord = {
  bgModeEnabled: true,
  downloadArt: true,
  downloadMusicInfo: true,
  downloadLyrics: false,
  qualityHigh: false,
  virtualVolumeBoost: false,
  weatherLocation: { name: null, co: null },
  zoomLevel: 90,
};
