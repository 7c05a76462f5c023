// Typed values of the editors' dialogs: checked here, so a refused value changes nothing and the
// dialog can say which range it takes.
import { MAX_TIME_MS } from '../../../models/display/map_reader';
import { LocaleUtil } from '../../../utils/locale_util';

/** Shortest time the seconds dialogs take, in ms; the longest is what the byte carries (25.5 s). */
export const MIN_TYPED_TIME_MS = 100;
/** The display-time slider's ends, in ms. */
export const SLIDER_MIN_MS = 100;
export const SLIDER_MAX_MS = 5000;

export type Parsed = { ok: true; value: number } | { ok: false; message: string };

/** The range message of the current language, "Enter a value from 1 to 255", or its one value. */
export function rangeMessage(min: string, max: string): string {
  const texts = LocaleUtil.getLocaleString();
  if (min === max) return texts.txtToastValueOnly.replace('%s', min);
  return texts.txtToastValueRange.replace('%s', min).replace('%s', max);
}

/** LEDs per group: one byte on the air. */
const MAX_GROUP_LENGTH = 255;

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;

/**
 * Seconds as typed, brought to one decimal, in whole ms: 0.1..25.5 s. Plain decimals only, so
 * "1e9", "Infinity", "0x10" and "2.3abc" are refused like "" and "0.04".
 */
export function parseSecondsMs(text: string): Parsed {
  const trimmed = text.trim();
  const refused: Parsed = { ok: false, message: rangeMessage('0.1 s', `${MAX_TIME_MS / 1000} s`) };
  if (!DECIMAL.test(trimmed)) return refused;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return refused;
  // One decimal as the dialog shows it; whole tenths, so 2.3 gives 2300 and not 2299.
  const tenths = Math.round(Number(value.toFixed(1)) * 10);
  const ms = tenths * 100;
  if (ms < MIN_TYPED_TIME_MS || ms > MAX_TIME_MS) return refused;
  return { ok: true, value: ms };
}

/** The two-section types' pair: groupLength < centerPoint < the light's LED count. */
interface SectionPair {
  groupLength: number;
  centerPoint: number;
}

/** A section point strictly between the group length and the LED count, or why none can be. */
export function parseCenterPoint(text: string, pair: SectionPair, ledCount: number): Parsed {
  const min = pair.groupLength + 1;
  const max = ledCount - 1;
  if (min > max) {
    const texts = LocaleUtil.getLocaleString();
    const message =
      pair.groupLength === 1
        ? texts.txtCenterPointTooFewLedsOne
        : texts.txtCenterPointTooFewLeds.replace('%s', String(pair.groupLength));
    return { ok: false, message };
  }
  return parseWhole(text, min, max);
}

/** LEDs per group 1..255 that the section point stays above; a refusal names what is open. */
export function parseSectionGroupLength(text: string, pair: SectionPair): Parsed {
  const max = Math.min(MAX_GROUP_LENGTH, pair.centerPoint - 1);
  const parsed = parseWhole(text, 1, max);
  if (parsed.ok || max === MAX_GROUP_LENGTH) return parsed;
  const texts = LocaleUtil.getLocaleString();
  const point = String(pair.centerPoint);
  // A section point of 1 (a mode made on a light of 2 or 3 LEDs) leaves no length below it.
  if (max < 1) return { ok: false, message: texts.txtGroupLengthNoRoom.replace('%s', point) };
  if (max === 1) return { ok: false, message: texts.txtGroupLengthBelowCenterPointOnly.replace('%s', point) };
  const message = texts.txtGroupLengthBelowCenterPoint.replace('%s', point).replace('%s', String(max));
  return { ok: false, message };
}

/** A whole number min..max as typed, digits only. */
export function parseWhole(text: string, min: number, max: number): Parsed {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!WHOLE.test(trimmed) || !Number.isSafeInteger(value) || value < min || value > max) {
    return { ok: false, message: rangeMessage(String(min), String(max)) };
  }
  return { ok: true, value };
}

/** A time in ms as the dialogs and buttons show it: seconds with one decimal. */
export function secondsText(ms: number): string {
  return (ms / 1000).toFixed(1);
}

/** The slider sets whole 100 ms: 149 and 198 give 100, 247 gives 200. */
export function sliderTimeMs(value: number): number {
  return Math.trunc(value / 100) * 100;
}

/** A stored time outside the slider's ends shows the slider at that end. */
export function sliderValueOf(ms: number): number {
  return Math.min(Math.max(ms, SLIDER_MIN_MS), SLIDER_MAX_MS);
}
