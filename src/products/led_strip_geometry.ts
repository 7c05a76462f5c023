// Where the 240 dots of the LED-strip preview sit: an Archimedean spiral (radius 3 × angle in
// radians), placed from the inside out with the angle steps below, so the dots sit about evenly
// spaced along the spiral although its turns widen.
import { LedModel } from './led_model';

export const PREVIEW_LED_COUNT = 240;
/** Each dot is a circle of this diameter, its top-left corner at the dot's position. */
export const LED_DOT_SIZE = 10;
/** The green every dot shows until the first preview step. */
export const LED_START_COLOR = 0xff4caf50;
/** The spiral's centre lies this far below the preview's top edge. */
export const SPIRAL_CENTER_Y = 150;
/** The preview row's left button is this wide: the spiral's centre is the screen's middle. */
export const PREVIEW_BUTTON_WIDTH = 48;
const START_ANGLE_DEG = 100;

/** Entry k is the angle step in degrees before dot 239 − k is placed. */
export const ledAngleSteps: readonly number[] = [
  0,
  80,
  55,
  45,
  40,
  35,
  26,
  25,
  24,
  23,
  21,
  22,
  25,
  20,
  18,
  18,
  21,
  19,
  16,
  15,
  15,
  17,
  18,
  15,
  13,
  13,
  13,
  14,
  16,
  14,
  13,
  12,
  12,
  13,
  13,
  15,
  12,
  11,
  11,
  10,
  10,
  11,
  13,
  13,
  12,
  10,
  10,
  10,
  10,
  11,
  12,
  12,
  11,
  ...new Array<number>(10).fill(9),
  12,
  12,
  11,
  ...new Array<number>(36).fill(9),
  ...new Array<number>(34).fill(8),
  ...new Array<number>(31).fill(7),
  ...new Array<number>(73).fill(6),
];

/** The dot for one angle of the spiral, centred `centerX − 48` from the preview's left edge. */
export function ledAt(angleDeg: number, centerX: number): LedModel {
  const t = (angleDeg * Math.PI) / 180;
  const r = 3 * t;
  return new LedModel(
    centerX - PREVIEW_BUTTON_WIDTH + r * Math.cos(t),
    SPIRAL_CENTER_Y + r * Math.sin(t),
    LED_START_COLOR,
  );
}

/**
 * The 240 dots, dot 0 the outermost. The first dot placed (100 degrees) is the innermost and
 * becomes dot 239; growing angles turn clockwise on the screen, as y grows downwards.
 */
export function createLeds(centerX: number): LedModel[] {
  const leds = new Array<LedModel>(PREVIEW_LED_COUNT);
  let angle = START_ANGLE_DEG;
  for (let k = 0; k < PREVIEW_LED_COUNT; k++) {
    angle += ledAngleSteps[k];
    leds[PREVIEW_LED_COUNT - 1 - k] = ledAt(angle, centerX);
  }
  return leds;
}
