import { describe, expect, it } from 'vitest';
import { BRIGHTNESS_STEP, brightnessFromSlider, delayShowsModeHint } from './color_control_logic';

describe('brightnessFromSlider', () => {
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

describe('delay hints', () => {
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
