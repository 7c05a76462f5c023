/*
 * Pins the conversions between ARGB numbers, HSV values and CSS strings, and the luminance that
 * decides between a white and a black mark. The table colours are compared exactly in both
 * directions, and further colours only have to survive the round trip through HSV.
 */
import { describe, expect, it } from 'vitest';
import { argbToHsv, cssOf, hsvToArgb, luminanceOf } from './color_values';

describe('luminanceOf', () => {
  it.each([
    [0xff000000, 0, 0],
    [0xffffffff, 1, 1],
    [0xffffff00, 0.9278, 0.9279],
    [0xff0000ff, 0.0721, 0.0723],
    [0xffff0000, 0.2125, 0.2127],
  ])('%s lies in %d..%d', (argb, low, high) => {
    expect(luminanceOf(argb)).toBeGreaterThanOrEqual(low);
    expect(luminanceOf(argb)).toBeLessThanOrEqual(high);
  });
});

describe('HSV', () => {
  it.each([
    [0xffff0000, { h: 0, s: 100, v: 100 }],
    [0xff00ff00, { h: 120, s: 100, v: 100 }],
    [0xff0000ff, { h: 240, s: 100, v: 100 }],
    [0xff000000, { h: 0, s: 0, v: 0 }],
    [0xffffffff, { h: 0, s: 0, v: 100 }],
    [0xff808000, { h: 60, s: 100, v: 50.19607843137255 }],
  ])('%s', (argb, hsv) => {
    // For 0xff808000 the largest channel is 0x80, so v is 128 / 255 * 100, the long fraction in
    // the table.
    expect(argbToHsv(argb)).toEqual(hsv);
    // An opaque colour has its top bit set, so this matches only because hsvToArgb ends with >>>
    // 0; without it the result would be negative.
    expect(hsvToArgb(hsv)).toBe(argb);
  });

  it.each([0xfff44336, 0xff4caf50, 0xff123456, 0xff9c27b0])('%s goes there and back', (argb) => {
    expect(hsvToArgb(argbToHsv(argb))).toBe(argb);
  });

  it('keeps the alpha it is given and takes a hue of 360 as 0', () => {
    expect(hsvToArgb({ h: 360, s: 100, v: 100 }, 0x80)).toBe(0x80ff0000);
  });

  it('writes CSS colours of the low 24 bits', () => {
    expect(cssOf(0xff00ff0a)).toBe('#00ff0a');
  });
});
