/*
 * Checks the music tab's layout maths against worked numbers. The functions depend on their
 * arguments alone, so a case is just an input and its expected result, and a levelBars case states
 * only what differs from the shared base.
 */
import { describe, expect, it } from 'vitest';
import {
  barCountFor,
  ease,
  levelBars,
  sampleRateLabel,
  SAMPLE_RATES,
  scrollOffsetFor,
} from './music_page_logic';

/**
 * Three distinct colours, so that a wrong order or a missing mirror half shows in the comparison.
 */
const A = 0xffff0000;
const B = 0xff00ff00;
const C = 0xff0000ff;
const base = { musicMode: 0, isMirroredDancing: false, maxLength: 39, screenWidth: 390 };

describe('levelBars', () => {
  // In the 40 wide case a level of 256 gives a width of 256 × 20 / 256 = 20. The walk starts at
  // the newest bar: C brings the sum to 20, B brings it to 40, which already fills the screen, so
  // B and the older A are left out.
  it.each([
    ['no sample yet: no bars', { colorList: [], levels: [] }, []],
    [
      'ordinary bars, oldest left, height level × 100 / 256',
      { colorList: [A, B], levels: [128, 256] },
      [
        { color: A, width: 10, height: 50 },
        { color: B, width: 10, height: 100 },
      ],
    ],
    [
      'a colour without a level is skipped',
      { colorList: [A, B, C], levels: [64] },
      [{ color: A, width: 10, height: 25 }],
    ],
    [
      'no more bars than are kept',
      { colorList: [A, B, C], levels: [64, 64, 64], maxLength: 2 },
      [
        { color: A, width: 10, height: 25 },
        { color: B, width: 10, height: 25 },
      ],
    ],
    [
      'time mode: as wide as loud, 0 wide at level 0',
      { colorList: [A, B], levels: [0, 128], musicMode: 1 },
      [
        { color: A, width: 0, height: 0 },
        { color: B, width: 10, height: 50 },
      ],
    ],
    [
      'time mode: the oldest drop out from the bar whose width fills the screen on',
      { colorList: [A, B, C], levels: [256, 256, 256], musicMode: 1, screenWidth: 40 },
      [{ color: C, width: 20, height: 100 }],
    ],
    [
      'dancing on a product that mirrors it: the colours, then the same reversed, 50 high without a level',
      { colorList: [A, B, C], levels: [128], musicMode: 4, isMirroredDancing: true },
      [
        { color: A, width: 10, height: 50 },
        { color: B, width: 10, height: 50 },
        { color: C, width: 10, height: 50 },
        { color: C, width: 10, height: 50 },
        { color: B, width: 10, height: 50 },
        { color: A, width: 10, height: 50 },
      ],
    ],
    [
      'dancing elsewhere: ordinary bars',
      { colorList: [A], levels: [128], musicMode: 4 },
      [{ color: A, width: 10, height: 50 }],
    ],
  ])('%s', (_name, input, bars) => {
    expect(levelBars({ ...base, ...input })).toEqual(bars);
  });
});

describe('the song list and the wheel', () => {
  it.each([
    [411, 41],
    [390, 39],
    [9, 0],
  ])('a screen %d wide keeps %d bars', (width, count) => {
    expect(barCountFor(width)).toBe(count);
  });

  // 400 / (2 × 41) truncates to 4, so songs up to 4 stay at the top and song 20 scrolls (20 - 4) ×
  // 41 = 656. A list 81 high holds no whole half row pair, so half is 0 and the offset is 20 × 41
  // = 820.
  it.each([
    [3, 400, 0],
    [4, 400, 0],
    [5, 400, 41],
    [20, 400, 656],
    [20, 81, 820],
  ])('song %d in a list %d high scrolls to %d', (index, height, offset) => {
    expect(scrollOffsetFor(index, height)).toBe(offset);
  });

  it('offers 0.20 to 0.50 s for the rates 4 to 10', () => {
    expect(SAMPLE_RATES.map(sampleRateLabel)).toEqual([
      '0.20',
      '0.25',
      '0.30',
      '0.35',
      '0.40',
      '0.45',
      '0.50',
    ]);
  });

  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('ease(%d) ≈ %d', (t, value) => {
    // The middle value comes from a bisection, so it is compared to within 0.0005 rather than
    // exactly.
    expect(ease(t)).toBeCloseTo(value, 3);
  });
});
