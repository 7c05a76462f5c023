/*
 * Pins down the colour control's pure rules with plain numbers, without rendering a view. The
 * brightness cases cover both directions between slider position and whole percentage, then the
 * round trip through a snapping range. The rest check key steps, the delay hint per product and
 * the ring size on a sideways screen.
 */
import { describe, expect, it } from 'vitest';
import {
  BRIGHTNESS_STEP,
  brightnessAfterKeyStep,
  brightnessFromSlider,
  delayShowsModeHint,
  PICKER_CHROME_PX,
  sidewaysPickerSide,
  sliderFromBrightness,
} from './color_control_logic';

describe('brightnessFromSlider', () => {
  // `k` counts divisions of 95/245, about 0.388 per cent. Division 2 is 5.78 and still reads 5;
  // division 3 is 6.16 and is the first to read 6.
  it.each([
    ['bottom', 0, 5],
    ['first division', 1, 5],
    ['second division', 2, 5],
    ['third division', 3, 6],
    ['just below the top, about 99.61', 244, 99],
    ['top', 245, 100],
  ])('%s', (_name, k, expected) => {
    expect(brightnessFromSlider(5 + k * BRIGHTNESS_STEP)).toBe(expected);
  });

  it('counts 99.99999999999999 as 100 and keeps within 5..100', () => {
    expect([
      brightnessFromSlider(99.99999999999999),
      brightnessFromSlider(2),
      brightnessFromSlider(120),
    ]).toEqual([100, 5, 100]);
  });
});

describe('sliderFromBrightness', () => {
  // The division each whole percentage is shown at, worked out by hand from 5 + k × 95/245.
  it.each([
    [5, 0],
    [6, 3],
    [7, 6],
    [86, 209],
    [87, 212],
    [97, 238],
    [99, 243],
    [100, 245],
  ])('%i per cent sits on division %i', (percent, k) => {
    // 87 lies 211.47 divisions above 5, so it is rounded up to 212, which is 87.20. Division 211
    // would be 86.82 and read as 86.
    expect(sliderFromBrightness(percent)).toBeCloseTo(5 + k * BRIGHTNESS_STEP, 9);
  });

  it('gives back every percentage from 5 to 100, also after the range snaps it to a division', () => {
    // The range rounds a position to the nearest division, as ion-range does.
    const snapped = (position: number) => 5 + Math.round((position - 5) / BRIGHTNESS_STEP) * BRIGHTNESS_STEP;
    for (let percent = 5; percent <= 100; percent++) {
      // The percentage is paired with itself so that a failure shows which one broke.
      expect([percent, brightnessFromSlider(snapped(sliderFromBrightness(percent)))]).toEqual([
        percent,
        percent,
      ]);
    }
  });
});

describe('brightnessAfterKeyStep', () => {
  // The ends hold: 100 up stays 100 and 5 down stays 5.
  it.each([
    [97, 1, 98],
    [99, 1, 100],
    [100, 1, 100],
    [40, -1, 39],
    [5, -1, 5],
  ] as const)('%i, a step of %i: %i', (percent, direction, expected) => {
    expect(brightnessAfterKeyStep(percent, direction)).toBe(expected);
  });
});

describe('delay hints', () => {
  // The off hint shows for every product listed; the on hint is missing for 1 and 4.
  it.each([
    [0, true, true],
    [1, true, false],
    [2, true, true],
    [3, true, true],
    [4, true, false],
    [6, true, true],
  ] as const)('product %d', (product, offHint, onHint) => {
    expect(delayShowsModeHint(product, false)).toBe(offHint);
    expect(delayShowsModeHint(product, true)).toBe(onHint);
  });
});

describe('sidewaysPickerSide', () => {
  // The chrome is 78 px, so a room of 277 gives 199 and one of 248 gives 170. A room of 150 would
  // leave 72, so the minimum of 160 applies.
  it.each([
    // 844 × 390 on its side: the 591 of the width would be taller than the tab's 277.
    ['a phone on its side', 590.8, 277, 277 - PICKER_CHROME_PX],
    ['the same with the light strip', 590.8, 248, 248 - PICKER_CHROME_PX],
    ['a tall room keeps the side of the width', 300, 600, 300],
    ['a very short room stops at the smallest usable ring and scrolls', 590.8, 150, 160],
  ])('%s', (_name, widthSide, room, expected) => {
    expect(sidewaysPickerSide(widthSide, room)).toBe(expected);
  });
});
