/*
 * Checks the picker's colour and geometry arithmetic with fixed inputs, without rendering
 * anything. Most cases compare one function with known ARGB values, angles or lengths. The last
 * group ties them together: it takes points on the ring's middle line, works out the colour a
 * sweep gradient would paint there, and compares it with the colour sent for a touch at that
 * point. That comparison holds only while the gradient stops, the ring's centre and the hue
 * conversion agree.
 */
import { describe, expect, it } from 'vitest';
import {
  angleFromPoint,
  angleToHue,
  argbToHsl,
  hslToArgb,
  lightnessFromX,
  pickerSide,
  radiansToOffset,
  RING_SWEEP_COLORS,
  TWO_PI,
  ringGeometry,
  withLightness,
} from './circle_color_math';

describe('hslToArgb', () => {
  it.each([
    ['red', 0, 0.5, 0xffff0000],
    ['green', 120, 0.5, 0xff00ff00],
    ['cyan', 180, 0.5, 0xff00ffff],
    ['dark blue, 127.5 goes up', 240, 0.25, 0xff000080],
    ['black whatever the hue', 200, 0, 0xff000000],
    ['white whatever the hue', 73, 1, 0xffffffff],
    ['hue 360 is red', 360, 0.5, 0xffff0000],
    ['orange', 30, 0.5, 0xffff8000],
  ])('%s', (_name, hue, lightness, expected) => {
    expect(hslToArgb(hue, 1, lightness)).toBe(expected);
  });
});

describe('argbToHsl', () => {
  it('gives hue 0 and lightness 0.5 for red', () => {
    expect(argbToHsl(0xffff0000)).toEqual({ hue: 0, saturation: 1, lightness: 0.5 });
  });
  it('replaces the lightness only', () => {
    // Green's lightness goes from 0.5 to 0.25, so the chroma is 0.5 and the offset 0; 127.5 rounds
    // up to 128, which is 0x80.
    expect(withLightness(0xff00ff00, 0.25)).toBe(0xff008000);
  });
});

describe('pickerSide', () => {
  it.each([
    [400, 280],
    [360, 252],
    [300, 250],
    [250, 210],
    [200, 160],
  ])('width %d gives side %d', (width, side) => {
    // Width 300 gives 210 from the 0.7 factor and is raised to 250. Width 250 is not above 250, so
    // it takes the last rule, 250 - 40 = 210.
    expect(pickerSide(width)).toBeCloseTo(side, 9);
  });
});

describe('angleFromPoint on a 280 square', () => {
  it.each([
    ['right of centre', 270, 140, 0],
    ['below', 140, 270, 90],
    ['left', 10, 140, 180],
    ['above, taken modulo 2π', 140, 10, 270],
    ['exactly the centre', 140, 140, 0],
  ])('%s', (_name, x, y, hue) => {
    // Straight up, atan2 gives -π/2, which becomes 3π/2 and so hue 270; without that shift the
    // clamp in angleToHue would turn it into 0.
    expect(angleToHue(angleFromPoint(x, y, 280))).toBeCloseTo(hue, 9);
  });
});

describe('lightnessFromX', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [70, 0.25],
    [280, 1],
    [400, 1],
  ])('x %d gives %d', (x, lightness) => {
    expect(lightnessFromX(x, 280)).toBe(lightness);
  });
});

describe('ring geometry with S = 280', () => {
  it('has ring radius 125 and a thumb of 30 centred on its middle line', () => {
    expect(ringGeometry(280)).toEqual({ center: 140, radius: 125, sweepCenter: 140 });
    // at angle 0 the thumb's corner sits at (250, 125), so its centre is (265, 140)
    expect(radiansToOffset(0, 125)).toEqual({ x: 250, y: 125 });
  });
});

/** Colour a canvas sweep of the ring's stops paints at a screen angle, linear between stops. */
function sweepColorAt(angle: number): number {
  // Seven stops bound six intervals, so one step covers 60 degrees.
  const steps = RING_SWEEP_COLORS.length - 1;
  // The double modulo also takes the negative angles of atan2: -π/2 becomes 3π/2 and position 4.5,
  // halfway from blue to magenta.
  const position = ((((angle % TWO_PI) + TWO_PI) % TWO_PI) / TWO_PI) * steps;
  // Keeps index + 1 inside the stops even if rounding carries the position up to 6.
  const index = Math.min(Math.floor(position), steps - 1);
  const f = position - index;
  const [a, b] = [RING_SWEEP_COLORS[index], RING_SWEEP_COLORS[index + 1]];
  // Halves go up as in toByte, or exact comparison would fail: at 90 degrees red is 127.5 and both
  // sides must give 0x80.
  const mix = (shift: number) =>
    Math.floor(((a >>> shift) & 0xff) * (1 - f) + ((b >>> shift) & 0xff) * f + 0.5);
  // The shift by 24 sets the sign bit, so without >>> 0 the result would be negative and never
  // equal 0xff… literals.
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

describe('the colour under the thumb is the colour sent', () => {
  // Points on the ring's middle line of a 280 square; the sweep is read about the gradient's own centre.
  it.each([0, 17, 45, 90, 135, 200, 270, 333])('at %d degrees', (degrees) => {
    const side = 280;
    const ring = ringGeometry(side);
    const t = (degrees * Math.PI) / 180;
    const x = ring.center + ring.radius * Math.cos(t);
    const y = ring.center + ring.radius * Math.sin(t);
    // The painted side measures from sweepCenter, the sent side from side / 2. Moving the
    // gradient's centre away from the ring's makes the two angles, and so the colours, differ.
    const painted = sweepColorAt(Math.atan2(y - ring.sweepCenter, x - ring.sweepCenter));
    const sent = hslToArgb(angleToHue(angleFromPoint(x, y, side)), 1, 0.5);
    expect(painted).toBe(sent);
  });
  it('the sweep stops themselves', () => {
    expect(sweepColorAt(0)).toBe(0xffff0000);
    expect(sweepColorAt(Math.PI)).toBe(0xff00ffff);
    expect(sweepColorAt((4 * Math.PI) / 3)).toBe(0xff0000ff);
  });
});
