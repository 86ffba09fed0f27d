import { SettingsRecord } from '../../providers/settings/settings-record';
import { AudioStreamState } from '../../providers/stream-service/stream-constants';

/** The keys of the settings record this page edits and writes back, in the order of the form. */
export const SETTINGS_FORM_KEYS = [
  'zoomLevel',
  'qualityHigh',
  'virtualVolumeBoost',
  'downloadMusicInfo',
  'downloadArt',
  'downloadLyrics',
  'bgModeEnabled',
] as const;

export type SettingsFormKey = (typeof SETTINGS_FORM_KEYS)[number];
export type SettingsFormValues = Pick<SettingsRecord, SettingsFormKey>;

export const ZOOM_LEVEL_MIN = 70;
export const ZOOM_LEVEL_MAX = 110;
export const ZOOM_LEVEL_STEP = 5;

export const QUALITY_TEXT_KEYS = { high: 'SETTINGS_OPTION_QUALITY_HIGH', normal: 'SETTINGS_OPTION_QUALITY_NORMAL' } as const;
export const ANSWER_TEXT_KEYS = { yes: 'SETTINGS_OPTION_TRUE', no: 'SETTINGS_OPTION_FALSE' } as const;
export const SETTINGS_TEXT_KEYS: readonly string[] = [...Object.values(QUALITY_TEXT_KEYS), ...Object.values(ANSWER_TEXT_KEYS)];

/** The seven values the form is built from; nothing else of the record. */
export function formValues(record: Readonly<SettingsRecord>): SettingsFormValues {
  return Object.fromEntries(SETTINGS_FORM_KEYS.map((key) => [key, record[key]])) as SettingsFormValues;
}

/**
 * A new quality takes effect at the next start of the stream, so it cannot change while a stream
 * exists: one that plays or is paused, and also one still loading, which has read the quality already.
 */
export function isQualityLocked(state: AudioStreamState): boolean {
  return state !== 'waiting' && state !== 'error';
}

export function qualityText(qualityHigh: boolean, texts: Readonly<Record<string, string>>): string {
  return texts[qualityHigh ? QUALITY_TEXT_KEYS.high : QUALITY_TEXT_KEYS.normal] ?? '';
}

export function answerText(value: boolean, texts: Readonly<Record<string, string>>): string {
  return texts[value ? ANSWER_TEXT_KEYS.yes : ANSWER_TEXT_KEYS.no] ?? '';
}
