/*
 * Maps a fixed set of effect text keys to names from the locale's string table.
 */
import { LocaleUtil } from '../../utils/locale_util';

export type GroupNameKey =
  | 'txtSingleColor'
  | 'txtTurnMode'
  | 'txtTwinkleMode'
  | 'txtFadeMode'
  | 'txtSmoothMode'
  | 'txtRainbowMode'
  | 'txtRunningMode'
  | 'txtTwoRainbowMode'
  | 'txtTwoRunningMode';

/** An effect's name in the current language. */
export function groupName(key: GroupNameKey): string {
  // Looked up at each call; no name is kept here.
  return LocaleUtil.getLocaleString()[key];
}
