/*
 * Pins the exact numbers of the pure functions that turn sound levels into bar colours, dim
 * values, delays and bar counts. Nothing is mocked or shared between cases: the functions with a
 * position take it as an argument and return the next one, so the multi-sample tests thread it
 * through by hand, as the channel object does with its own fields. Colours are ARGB numbers with
 * full alpha.
 */
import { describe, expect, it } from 'vitest';
import {
  autoColor,
  brightnessBarColor,
  customColor,
  dancingBarCount,
  dancingBars,
  dimValue,
  levelOf,
  timeModeBar,
  timeModeDelayMs,
} from './music_coloring';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;
const YELLOW = 0xffffff00;

describe('levelOf', () => {
  // Levels run 0 to 255 and fractions are dropped: 150 lies halfway in 50..250, 127.5, and gives
  // 127.
  it.each([
    [150, 50, 250, 127],
    [150, 100, 150, 255],
    [50, 50, 250, 0],
    [250, 50, 250, 255],
    [51, 50, 250, 1],
  ])('%d within %d..%d is %d', (value, min, max, level) => {
    expect(levelOf(value, min, max)).toBe(level);
  });
});

describe('the colour and value of each mode', () => {
  // The custom blend divides by 256, so level 255 stops short of the end colour: red reaches 254
  // (fe) and green keeps 1. In the auto colour the newest level is red, the one before it green,
  // the third blue.
  it.each([
    ['brightness bar at 127', brightnessBarColor(127), 0xff7f7f7f],
    ['brightness bar at 0', brightnessBarColor(0), 0xff000000],
    ['custom green to red at 128', customColor(GREEN, RED, 128), 0xff7f8000],
    ['custom green to red at 0', customColor(GREEN, RED, 0), GREEN],
    ['custom green to red at 255, a step short of red', customColor(GREEN, RED, 255), 0xfffe0100],
    ['custom white to red at 128, truncated towards zero', customColor(0xffffffff, RED, 128), 0xffff8080],
    ['auto from one level', autoColor([200]), 0xffc80000],
    ['auto from two levels', autoColor([200, 100]), 0xff64c800],
    ['auto from three levels', autoColor([200, 100, 50]), 0xff3264c8],
    ['auto from the last three of four', autoColor([9, 200, 100, 50]), 0xff3264c8],
  ])('%s', (_name, color, expected) => {
    // Bitwise operators yield signed 32-bit numbers, so a colour with alpha ff can come out
    // negative; the shift makes it comparable with the literals.
    expect(color >>> 0).toBe(expected);
  });

  it.each([
    [127, 128],
    [0, 255],
    [255, 0],
  ])('brightness level %d sends dim %d', (level, dim) => {
    expect(dimValue(level)).toBe(dim);
  });
});

describe('the time mode', () => {
  // The delays fit (255 - level) * base / 256 with the fraction dropped: 127 * 300 / 256 = 148.8
  // gives 148. Louder samples wait less.
  it.each([
    [0, 300, 298],
    [255, 300, 0],
    [128, 300, 148],
    [0, 100, 99],
    [255, 100, 0],
  ])('level %d with base %d waits %d ms', (level, base, delay) => {
    expect(timeModeDelayMs(level, base)).toBe(delay);
  });

  it('cycles red, yellow, green, cyan, blue, magenta, white and never black', () => {
    const colors: number[] = [];
    let index = 0;
    for (let i = 0; i < 9; i++) {
      const bar = timeModeBar(index);
      colors.push(bar.color);
      index = bar.nextIndex;
    }
    expect(colors).toEqual([
      RED,
      YELLOW,
      GREEN,
      0xff00ffff,
      BLUE,
      0xffff00ff,
      0xffffffff,
      RED, // the eighth sample is red again
      YELLOW,
    ]);
  });
});

describe('the dancing mode', () => {
  // At most half the kept bars are filled: 12 * 20 / 255 = 0.94 makes none, 13 * 20 / 255 = 1.02
  // makes one.
  it.each([
    [255, 40, 20],
    [12, 40, 0],
    [13, 40, 1],
    [255, 39, 19],
  ])('level %d with %d bars kept makes %d bars', (level, maxLength, count) => {
    expect(dancingBarCount(level, maxLength)).toBe(count);
  });

  it.each([
    ['no current mode', null],
    ['a mode without colours', { groupId: 1, colors: [] }],
  ])('with %s each sample shows the next system colour, black included', (_name, mode) => {
    let index = 0;
    const shown: number[] = [];
    for (let i = 0; i < 9; i++) {
      const result = dancingBars(255, 8, mode, index);
      expect(result.bars).toHaveLength(4);
      expect(new Set(result.bars).size).toBe(1);
      shown.push(result.bars[0]);
      index = result.index;
    }
    // The position steps before the colour is taken, so starting at 0 shows yellow first and red
    // only after black.
    expect(shown).toEqual([YELLOW, GREEN, 0xff00ffff, BLUE, 0xffff00ff, 0xffffffff, 0xff000000, RED, YELLOW]);
  });

  it.each([
    ['system', 0],
    ['user', 11],
    ['two-section', 8],
  ])(
    'spreads a %s rainbow of red and blue over three bars per pair, going on where the last sample ended',
    (_name, groupId) => {
      const mode = { groupId, colors: [RED, BLUE] };
      // Level 255 of 10 kept bars makes 5 bars a sample.
      const first = dancingBars(255, 10, mode, 0);
      // The index names a colour, not a place within a pair, so the unfinished blend from blue
      // begins again at blue.
      const second = dancingBars(255, 10, mode, first.index);
      expect([...first.bars, ...second.bars].map((c) => c >>> 0)).toEqual([
        RED,
        0xffaa0055,
        0xff5500aa,
        BLUE,
        0xff5500aa,
        // the second sample starts from blue, where the first one ended
        BLUE,
        0xff5500aa,
        0xffaa0055,
        RED,
        0xffaa0055,
      ]);
    },
  );

  it.each([
    ['running', 2],
    ['running with a length per colour (user colours)', 13],
    ['running of three or more user colours', 23],
    ['two-section running', 9],
  ])('%s shows blocks of three bars', (_name, groupId) => {
    const mode = { groupId, colors: [RED, GREEN, BLUE] };
    const { bars, index } = dancingBars(255, 14, mode, 0);
    expect(bars).toEqual([RED, RED, RED, GREEN, GREEN, GREEN, BLUE]);
    // Blue's block is cut off after one bar, yet the position returned is still blue's.
    expect(index).toBe(2);
  });

  it.each([
    ['flash', 4],
    ['fade of user colours', 12],
    ['smooth of user colours', 25],
    ['twinkle', 6],
  ])('%s shows one colour a sample and steps on even without bars', (_name, groupId) => {
    const mode = { groupId, colors: [RED, GREEN] };
    expect(dancingBars(255, 4, mode, 0)).toEqual({ bars: [RED, RED], index: 1 });
    // A silent sample draws nothing but still moves the position, here wrapping from 1 to 0.
    expect(dancingBars(0, 4, mode, 1)).toEqual({ bars: [], index: 0 });
  });

  it('the single-colour mode (code 100) is a gradient of its one colour', () => {
    expect(dancingBars(255, 6, { groupId: 100, colors: [GREEN] }, 0)).toEqual({
      bars: [GREEN, GREEN, GREEN],
      index: 0,
    });
  });

  it('starts over at the first colour when the position is past the mode’s colours', () => {
    // Position 5 restarts at 0; a remainder, 5 % 2 = 1, would have given green.
    expect(dancingBars(255, 4, { groupId: 4, colors: [RED, GREEN] }, 5).bars).toEqual([RED, RED]);
  });
});
