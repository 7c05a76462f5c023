import { describe, expect, it } from 'vitest';
import {
  BRIGHTNESS_STEP,
  brightnessFromSlider,
  delayShowsModeHint,
  powerRowKind,
} from './color_control_logic';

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

describe('power row and delay hints', () => {
  it.each([
    [0, 'powerOnly', true, true],
    [1, 'full', true, false],
    [2, 'delays', true, true],
    [3, 'delays', true, true],
    [4, 'full', true, false],
    [6, 'delays', true, true],
  ] as const)('product %d', (product, kind, offHint, onHint) => {
    expect(powerRowKind(product)).toBe(kind);
    expect(delayShowsModeHint(product, false)).toBe(offHint);
    expect(delayShowsModeHint(product, true)).toBe(onHint);
  });
});
