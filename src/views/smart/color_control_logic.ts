// Choices of the colour control view that depend only on the product and the slider.

export const BRIGHTNESS_MIN = 5;
export const BRIGHTNESS_MAX = 100;
/** 245 divisions, not 95: the slider moves in steps of 95/245 of a per cent. */
export const BRIGHTNESS_DIVISIONS = 245;
export const BRIGHTNESS_STEP = (BRIGHTNESS_MAX - BRIGHTNESS_MIN) / BRIGHTNESS_DIVISIONS;

/** Whole percentage of a slider position; a hair of float error below a whole number still counts as it. */
export function brightnessFromSlider(position: number): number {
  const value = Math.trunc(position + 1e-9);
  return Math.min(BRIGHTNESS_MAX, Math.max(BRIGHTNESS_MIN, value));
}

export type PowerRowKind = 'powerOnly' | 'delays' | 'full';

/** Product 0: power alone; 2, 3, 6: delays around power; 1, 4 (and any other): white and mixed too. */
export function powerRowKind(productIndex: number): PowerRowKind {
  if (productIndex === 0) return 'powerOnly';
  if (productIndex === 2 || productIndex === 3 || productIndex === 6) return 'delays';
  return 'full';
}

/** The delay-on dialog of the RGB strip and the RGB lights leaves out the auto-on mode hint. */
export function delayShowsModeHint(productIndex: number, isDelayOn: boolean): boolean {
  if (!isDelayOn) return true;
  return productIndex !== 1 && productIndex !== 4;
}
