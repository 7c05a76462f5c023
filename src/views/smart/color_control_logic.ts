// Choices of the colour control view that depend only on the product and the slider.

import { maxBrightness as BRIGHTNESS_MAX, minBrightness as BRIGHTNESS_MIN } from '../../models/light_model';
import { productKind } from '../../products/product_kinds';

export { BRIGHTNESS_MAX, BRIGHTNESS_MIN };
/** 245 divisions, not 95: the slider moves in steps of 95/245 of a per cent. */
export const BRIGHTNESS_DIVISIONS = 245;
export const BRIGHTNESS_STEP = (BRIGHTNESS_MAX - BRIGHTNESS_MIN) / BRIGHTNESS_DIVISIONS;

/** Whole percentage of a slider position; a hair of float error below a whole number still counts as it. */
export function brightnessFromSlider(position: number): number {
  const value = Math.trunc(position + 1e-9);
  return Math.min(BRIGHTNESS_MAX, Math.max(BRIGHTNESS_MIN, value));
}

/**
 * The slider position that shows a whole percentage: the lowest division at or above it. A division
 * is narrower than one per cent, so it still counts as that percentage; the range snaps a plain
 * 87 to the division below (86.8), whose value label would read one less than the number beside it.
 */
export function sliderFromBrightness(percent: number): number {
  const division = Math.ceil((percent - BRIGHTNESS_MIN) / BRIGHTNESS_STEP - 1e-9);
  return BRIGHTNESS_MIN + Math.min(BRIGHTNESS_DIVISIONS, Math.max(0, division)) * BRIGHTNESS_STEP;
}

/** A key step moves a whole per cent: one division is less than that and would round back. */
export function brightnessAfterKeyStep(percent: number, direction: 1 | -1): number {
  return Math.min(BRIGHTNESS_MAX, Math.max(BRIGHTNESS_MIN, percent + direction));
}

/** The delay-on dialog of the RGB strip and the RGB lights leaves out the auto-on mode hint. */
export function delayShowsModeHint(productIndex: number, isDelayOn: boolean): boolean {
  return !isDelayOn || productKind(productIndex).delayOnShowsModeHint;
}

/** Room the picker takes besides its ring: its padding, the gap and the lightness slider's thumb. */
export const PICKER_CHROME_PX = 16 + 12 + 20 + 30;
/** The smallest ring a finger still steers well; below it the tab scrolls instead. */
const SIDEWAYS_MIN_SIDE = 160;

/**
 * The ring's side on a screen held sideways: the side for its width, made as small as fits the
 * height the tab has (a ring for 844 px of width would be taller than the screen), not below
 * the smallest usable ring.
 */
export function sidewaysPickerSide(widthSide: number, roomHeight: number): number {
  return Math.max(SIDEWAYS_MIN_SIDE, Math.min(widthSide, roomHeight - PICKER_CHROME_PX));
}
