/*
 * Checks the number lists that display modes produce for a light, together with the group ids,
 * widths and names that go with them. getTxData() reads the product and the chip type at the
 * moment it is called, so a test sets both through on() and then asks the mode for its data. Entry
 * 0 holds the effect type and entry 1 the display or hold time in units of 100 ms; the meaning of
 * the later entries depends on the type.
 */
import { setLightSource } from '../current_light';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, AppGlobal } from '../../values/app_constant';
import { type BaseDisplayType, shownModeName } from './base_display_type';
import { FadeColorsDisplay } from './fade_colors_display';
import { rainbowStepByte } from './base_rainbow_display';
import { RainbowColorsDisplay } from './rainbow_colors_display';
import { RunningColorsDisplay } from './running_colors_display';
import { SingleColorDisplay } from './single_color_display';
import { TurnColorDisplay } from './turn_color_display';
import { TwinkleColorDisplay } from './twinkle_color_display';
import { TwoRainbowDisplay } from './two_rainbow_display';
import { TwoRunningDisplay } from './two_running_display';

/**
 * One mutable object stands behind the light source. The getter copies its current fields on each
 * call, so changing icType or ledCount in a test takes effect at the next read.
 */
const light = { icType: 0, ledCount: 300 };
beforeEach(() => setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, ...light }) }));
afterEach(() => setLightSource(null));

const SEVEN = [0, 1, 2, 3, 4, 5, 6];
const RED_F4 = 0xfff44336; // 4294198070
const GREEN_4C = 0xff4caf50; // 4283215696
const THREE = [0xffff5722, 0xff9c27b0, 0xff40c4ff];

/**
 * Both values are set together because the same chip number means different things per product: on
 * product 0 it is zero or not, on product 1 it selects one of six colour orders.
 */
function on(product: number, icType: number): void {
  AppGlobal.curProductIndex = product;
  light.icType = icType;
}

beforeEach(() => {
  // The default is a combination that leaves the colour order alone, so a test that doesn't call
  // on() sees the plain data.
  on(2, 0);
  light.ledCount = 300;
  // The colour strip width is capped by the screen, so the expected widths further down hold only
  // for 400.
  AppConfig.screenWidth = 400;
});
afterEach(() => {
  AppGlobal.curProductIndex = 0;
});

// Entries 2 and up are the colours and entry 14 is the number of colours plus one: three colours
// give 4. The rest stays 0 in a flash.
describe('mode data of the common layout (flash)', () => {
  const systemFlash = (): BaseDisplayType => TurnColorDisplay.fromSystemColor([0, 2, 4], 1000);
  // System colours go out as table indexes, so another colour order is served by swapping indexes:
  // a non-zero chip on product 0 exchanges red (0) and green (2). An order that product 1 doesn't
  // know leaves them as they are.
  it.each([
    ['product 2', 2, 0, [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 0, chip 0', 0, 0, [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 0, chip 1', 0, 1, [4, 10, 2, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 0, chip 7', 0, 7, [4, 10, 2, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, order 0', 1, 0, [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, order 1', 1, 1, [4, 10, 0, 4, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, order 2', 1, 2, [4, 10, 2, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, order 3', 1, 3, [4, 10, 4, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, order 4', 1, 4, [4, 10, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, order 5', 1, 5, [4, 10, 4, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
    ['product 1, unknown order 9', 1, 9, [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]],
  ])('system colours red, green, blue on %s', (_name, product, icType, expected) => {
    on(product, icType);
    expect(systemFlash().getTxData()).toEqual(expected);
  });

  // Order 1 exchanges green and blue, so mixed colours have to change too: index 1 goes out as 5
  // and 5 as 1, while 3, 6 and 7 keep their place. Index 9 has no table entry and passes through.
  it('remaps the other system colours too and sends an index above 7 unchanged', () => {
    on(1, 1);
    expect(TurnColorDisplay.fromSystemColor([1, 3, 5, 6, 7, 9], 1000).getTxData().slice(2, 8)).toEqual([
      5, 3, 1, 6, 7, 9,
    ]);
  });

  // Without reordering a user colour is sent as blue, red, green: 0xfff44336 gives 0x36, 0xf4,
  // 0x43. Product 1 with order 1 exchanges the green and blue values and gives 0x43, 0xf4, 0x36,
  // the same swap as for system indexes.
  it.each([
    ['product 2', 2, 0, [0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf]],
    ['product 0, chip 0', 0, 0, [0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf]],
    ['product 0, chip 1', 0, 1, [0x36, 0x43, 0xf4, 0x50, 0xaf, 0x4c]],
    ['product 0, chip 9', 0, 9, [0x36, 0x43, 0xf4, 0x50, 0xaf, 0x4c]],
    ['product 5, chip 1 (lamps ignore it)', 5, 1, [0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf]],
    ['product 1, order 0', 1, 0, [0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf]],
    ['product 1, order 1', 1, 1, [0x43, 0xf4, 0x36, 0xaf, 0x4c, 0x50]],
    ['product 1, order 2', 1, 2, [0x36, 0x43, 0xf4, 0x50, 0xaf, 0x4c]],
    ['product 1, order 3', 1, 3, [0xf4, 0x43, 0x36, 0x4c, 0xaf, 0x50]],
    ['product 1, order 4', 1, 4, [0x43, 0x36, 0xf4, 0xaf, 0x50, 0x4c]],
    ['product 1, order 5', 1, 5, [0xf4, 0x36, 0x43, 0x4c, 0x50, 0xaf]],
    ['product 1, unknown order 9', 1, 9, [0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf]],
  ])('user colours on %s', (_name, product, icType, bytes) => {
    on(product, icType);
    // The type entry is the flash number 4 plus 0x40 for user colours, not the group id 14. The
    // last entry is again the count plus one, so two colours give 3.
    expect(new TurnColorDisplay([RED_F4, GREEN_4C], 1000).getTxData()).toEqual([
      0x44,
      10,
      ...bytes,
      0,
      0,
      0,
      0,
      0,
      0,
      3,
    ]);
  });

  // The group id rises from 14 to 24 with a third colour, but the light gets the same type number;
  // only entry 14 tells two colours from three.
  it('gives three user colours the same type byte, the count in entry 14', () => {
    const data = new TurnColorDisplay(THREE, 2000).getTxData();
    expect([data[0], data[1], data[14]]).toEqual([0x44, 20, 4]);
  });

  // The division by 100 drops the rest, so a time below 100 ms is sent as 0. 25500 is the largest
  // time that still fits the byte.
  it.each([
    [150, 1],
    [99, 0],
    [25500, 255],
  ])('display time %i ms gives entry 1 = %i', (ms, entry) => {
    expect(TurnColorDisplay.fromSystemColor([0, 1], ms).getTxData()[1]).toBe(entry);
  });
});

// Direction and colour source are added to the type number: 128 for backwards and 0x40 for user
// colours. A user rainbow going backwards is therefore 0 + 128 + 64 = 0xc0.
describe('mode data of each type', () => {
  // The tail differs by type. Fade puts its step time in entry 12 and its step in 13, twinkle its
  // dark time in 13. A system rainbow has the group length in 12 and a derived step in 13, but
  // with user colours the length moves to 14, and 255 / 10 cut to 25 fills the slots before it.
  // Running data has a sixteenth entry; with user colours it carries three lengths in 11 to 13,
  // the step in 14 and no colour count.
  it.each<[string, () => BaseDisplayType, number[]]>([
    [
      'twinkle, system',
      () => TwinkleColorDisplay.fromSystemColor(SEVEN, 500, 100),
      [6, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 0, 0, 1, 8],
    ],
    [
      'twinkle, user',
      () => new TwinkleColorDisplay([0xffffffff, RED_F4], 1000, 500),
      [0x46, 10, 0xff, 0xff, 0xff, 0x36, 0xf4, 0x43, 0, 0, 0, 0, 0, 5, 3],
    ],
    [
      'fade, system',
      () => FadeColorsDisplay.systemColors(SEVEN, 3, 20, 2000),
      [1, 20, 0, 1, 2, 3, 4, 5, 6, 0, 0, 0, 20, 3, 8],
    ],
    [
      'smooth, system',
      () => FadeColorsDisplay.systemColors(SEVEN, 5, 10, 100, { isSmooth: true }),
      [5, 1, 0, 1, 2, 3, 4, 5, 6, 0, 0, 0, 10, 5, 8],
    ],
    [
      'fade, two user colours',
      () => new FadeColorsDisplay([RED_F4, GREEN_4C], 2, 20, 1000),
      [0x41, 10, 0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf, 0, 0, 0, 0, 20, 2, 3],
    ],
    [
      'smooth, three user colours',
      () => new FadeColorsDisplay(THREE, 3, 50, 2000, { isSmooth: true }),
      [0x45, 20, 0x22, 0xff, 0x57, 0xb0, 0x9c, 0x27, 0xff, 0x40, 0xc4, 0, 50, 3, 4],
    ],
    [
      'rainbow, system, forwards',
      () => RainbowColorsDisplay.systemColor(SEVEN, 10, 500, false),
      [0, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 0, 10, 31, 8],
    ],
    [
      'rainbow, system, backwards',
      () => RainbowColorsDisplay.systemColor(SEVEN, 20, 500, true),
      [128, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 0, 20, 14, 8],
    ],
    [
      'rainbow, three user colours',
      () => new RainbowColorsDisplay([0xffff0000, 0xff00ff00, 0xff0000ff], 10, 500, false),
      [0x40, 5, 0, 255, 0, 0, 0, 255, 255, 0, 0, 25, 25, 25, 10],
    ],
    [
      'rainbow, two user colours, backwards',
      () => new RainbowColorsDisplay([0xffff0000, 0xff00ff00], 10, 500, true),
      [0xc0, 5, 0, 255, 0, 0, 0, 255, 0, 0, 0, 25, 25, 0, 10],
    ],
    [
      'two-section rainbow',
      () => TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false),
      [8, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 150, 10, 31, 8],
    ],
    [
      'running, system, one length',
      () => RunningColorsDisplay.systemColors(SEVEN, [10], 1, 500, false),
      [2, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 0, 10, 1, 8, 0],
    ],
    [
      'running, system, a length each, backwards',
      () => RunningColorsDisplay.systemColors([0, 2, 4, 1], [5, 10, 10, 5], 5, 500, true),
      [131, 5, 0, 2, 4, 1, 0, 0, 0, 5, 10, 10, 5, 5, 5, 0],
    ],
    [
      'running, system, lengths that fit no colour count',
      () => RunningColorsDisplay.systemColors([0, 1, 2], [5, 6], 1, 500, false),
      [3, 5, 0, 1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 1, 4, 0],
    ],
    [
      'running, three user colours, backwards',
      () => new RunningColorsDisplay(THREE, [10, 5, 10], 2, 500, true),
      [0xc2, 5, 0x22, 0xff, 0x57, 0xb0, 0x9c, 0x27, 0xff, 0x40, 0xc4, 10, 5, 10, 2, 0],
    ],
    [
      'running, two user colours',
      () => new RunningColorsDisplay([RED_F4, 0xff000000], [10, 5], 2, 200, false),
      [0x42, 2, 0x36, 0xf4, 0x43, 0, 0, 0, 0, 0, 0, 10, 5, 0, 2, 0],
    ],
    [
      'two-section running',
      () => TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false),
      [9, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 150, 10, 1, 8, 0],
    ],
    [
      'two-section running, backwards',
      () => TwoRunningDisplay.systemColors(SEVEN, 5, 1, 500, true),
      [137, 5, 0, 1, 2, 3, 4, 5, 6, 0, 0, 150, 5, 1, 8, 0],
    ],
    [
      'single colour',
      () => new SingleColorDisplay(RED_F4),
      [100, 0, 0x36, 0xf4, 0x43, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
  ])('%s on product 2', (_name, make, expected) => {
    // The whole list is compared, so its length counts as well: 16 entries for the running types
    // and 15 for the others.
    expect(make().getTxData()).toEqual(expected);
  });

  // On product 0 with chip 1, red and green change places in fade and twinkle data. Rainbow and
  // running data must come out the same as on any other light, so a shared reorder step for all
  // types would break them.
  it('fade and twinkle follow the light’s colour order; rainbow and running never do', () => {
    on(0, 1);
    expect(new FadeColorsDisplay([RED_F4, GREEN_4C], 2, 20, 1000).getTxData().slice(2, 8)).toEqual([
      0x36, 0x43, 0xf4, 0x50, 0xaf, 0x4c,
    ]);
    expect(new TwinkleColorDisplay([RED_F4, GREEN_4C], 1000, 500).getTxData().slice(2, 8)).toEqual([
      0x36, 0x43, 0xf4, 0x50, 0xaf, 0x4c,
    ]);
    // Indexes 0 and 2 are exchanged just like the colour bytes above, which turns [0, 2, 4] into
    // [2, 0, 4].
    expect(FadeColorsDisplay.systemColors([0, 2, 4], 3, 20, 2000).getTxData().slice(2, 5)).toEqual([2, 0, 4]);
    expect(new RainbowColorsDisplay([RED_F4, GREEN_4C], 10, 500, false).getTxData().slice(2, 8)).toEqual([
      0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf,
    ]);
    expect(
      new RunningColorsDisplay([RED_F4, GREEN_4C], [2, 2], 2, 500, false).getTxData().slice(2, 8),
    ).toEqual([0x36, 0xf4, 0x43, 0x50, 0x4c, 0xaf]);
    expect(RainbowColorsDisplay.systemColor([0, 2, 4], 10, 500, false).getTxData().slice(2, 5)).toEqual([
      0, 2, 4,
    ]);
    expect(RunningColorsDisplay.systemColors([0, 2, 4], [10], 1, 500, false).getTxData().slice(2, 5)).toEqual(
      [0, 2, 4],
    );
    expect(TwoRunningDisplay.systemColors([0, 2, 4], 10, 1, 500, false).getTxData().slice(2, 5)).toEqual([
      0, 2, 4,
    ]);
  });

  // A single colour follows the six orders of product 1 but leaves the chip of product 0 unused,
  // so it can't share the reorder rule of flash, fade and twinkle.
  it.each([
    ['product 2', 2, 0, [0x36, 0xf4, 0x43]],
    ['product 0, chip 1 (not reordered, unlike other modes)', 0, 1, [0x36, 0xf4, 0x43]],
    ['product 1, order 1', 1, 1, [0x43, 0xf4, 0x36]],
    ['product 1, order 2', 1, 2, [0x36, 0x43, 0xf4]],
    ['product 1, order 3', 1, 3, [0xf4, 0x43, 0x36]],
    ['product 1, order 4', 1, 4, [0x43, 0x36, 0xf4]],
    ['product 1, order 5', 1, 5, [0xf4, 0x36, 0x43]],
    ['product 1, order 0', 1, 0, [0x36, 0xf4, 0x43]],
    ['product 1, unknown order 9', 1, 9, [0x36, 0xf4, 0x43]],
    ['product 6, chip 3 (not read)', 6, 3, [0x36, 0xf4, 0x43]],
  ])('single colour on %s', (_name, product, icType, bytes) => {
    on(product, icType);
    expect(new SingleColorDisplay(RED_F4).getTxData().slice(0, 5)).toEqual([100, 0, ...bytes]);
  });

  // The section point can be larger than a byte, so it is split by 255 and not by 256: 300 = 1 *
  // 255 + 45 gives [1, 45], and 255 itself gives [1, 0].
  it.each([
    [150, [0, 150]],
    [300, [1, 45]],
    [255, [1, 0]],
  ])('section point %i goes as two base-255 digits', (centerPoint, digits) => {
    const rainbow = TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false);
    const running = TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false);
    // Set after both modes are built, so the data must be worked out from the field when
    // getTxData() runs.
    rainbow.centerPoint = running.centerPoint = centerPoint;
    expect(rainbow.getTxData().slice(10, 12)).toEqual(digits);
    expect(running.getTxData().slice(10, 12)).toEqual(digits);
  });

  // Up to length 5 the entry is 255 divided by the length, cut to a whole number: 255 / 4 gives
  // 63. From 6 on the listed values fit a division by the length minus 2: 255 / (10 - 2) gives 31.
  // That is why 6 and 7 repeat the values of 4 and 5.
  it.each([
    [1, 255],
    [2, 127],
    [3, 85],
    [4, 63],
    [5, 51],
    [6, 63],
    [7, 51],
    [8, 42],
    [9, 36],
    [10, 31],
    [20, 14],
  ])('rainbow group length %i gives entry 13 = %i', (groupLength, entry) => {
    expect(rainbowStepByte(groupLength)).toBe(entry);
    expect(TwoRainbowDisplay.systemColors(SEVEN, groupLength, 500, false).getTxData()[13]).toBe(entry);
  });

  // These rows hold finished modes, not factories, so they are built while the tests are collected
  // and before the hooks set the light. That works because the type number depends on the mode
  // alone.
  it.each<[string, BaseDisplayType, number]>([
    ['two-section rainbow, backwards', TwoRainbowDisplay.systemColors(SEVEN, 10, 500, true), 136],
    ['two-section rainbow', TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false), 8],
    ['running with one length, backwards', RunningColorsDisplay.systemColors(SEVEN, [10], 1, 500, true), 130],
    ['two-section running, backwards', TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, true), 137],
  ])('type byte alone of %s', (_name, display, expected) => {
    expect(display.getTxDisplayTypeData()).toBe(expected);
    // The separate type number and the first entry of the full data must agree, direction
    // included.
    expect(display.getTxData()[0]).toBe(expected);
  });

  // Seven colours take 238, which is 34 each, and twelve would need 408, so they are held at 320.
  // A running mode with a length per colour uses 50 each: four colours give 200. With user colours
  // seven reach the cap, although 34 each would need just 238.
  it.each<[string, BaseDisplayType, number]>([
    ['7 colours', TurnColorDisplay.fromSystemColor(SEVEN, 1000), 238],
    [
      '12 colours, capped by the screen',
      TurnColorDisplay.fromSystemColor([...SEVEN, 0, 1, 2, 3, 4], 1000),
      320,
    ],
    ['running, one length, 7 colours', RunningColorsDisplay.systemColors(SEVEN, [10], 1, 500, false), 238],
    [
      'running, a length each, 4 colours',
      RunningColorsDisplay.systemColors([0, 2, 4, 1], [5, 10, 10, 5], 5, 500, true),
      200,
    ],
    [
      'running, user colours, 7 colours capped',
      new RunningColorsDisplay([...THREE, ...THREE, 0], [10], 2, 500, false),
      320,
    ],
  ])('colour strip width with %s on a 400 wide screen', (_name, display, expected) => {
    // The modes were built before the hook set the screen width, so the cap has to be read at this
    // call.
    expect(display.getListViewWidth()).toBe(expected);
  });
});

describe('group ids the constructors give', () => {
  // The tens digit tells the colour source: 1 for two user colours, 2 for three, none for system
  // colours. The last digit isn't always that of the system id, since system fade is 1 while its
  // user forms are 12 and 22, so an id can't be worked out by adding ten.
  it.each<[string, () => BaseDisplayType, number]>([
    ['flash, two user colours', () => new TurnColorDisplay([RED_F4, GREEN_4C], 500), 14],
    ['flash, three user colours', () => new TurnColorDisplay(THREE, 500), 24],
    ['twinkle, two', () => new TwinkleColorDisplay([RED_F4, GREEN_4C], 500, 100), 16],
    ['twinkle, three', () => new TwinkleColorDisplay(THREE, 500, 100), 26],
    ['fade, two', () => new FadeColorsDisplay([RED_F4, GREEN_4C], 2, 20, 1000), 12],
    ['fade, three', () => new FadeColorsDisplay(THREE, 2, 20, 1000), 22],
    ['smooth, two', () => new FadeColorsDisplay([RED_F4, GREEN_4C], 2, 20, 1000, { isSmooth: true }), 15],
    ['smooth, three', () => new FadeColorsDisplay(THREE, 2, 20, 1000, { isSmooth: true }), 25],
    ['smooth, system', () => FadeColorsDisplay.systemColors(SEVEN, 2, 20, 1000, { isSmooth: true }), 5],
    ['rainbow, two', () => new RainbowColorsDisplay([RED_F4, GREEN_4C], 10, 500, false), 11],
    ['rainbow, three', () => new RainbowColorsDisplay(THREE, 10, 500, false), 21],
    ['running, two', () => new RunningColorsDisplay([RED_F4, GREEN_4C], [2, 2], 2, 500, false), 13],
    ['running, three', () => new RunningColorsDisplay(THREE, [2, 2, 2], 2, 500, false), 23],
    [
      'running, system, a length each',
      () => RunningColorsDisplay.systemColors([0, 1], [2, 3], 2, 500, false),
      3,
    ],
    ['single colour', () => new SingleColorDisplay(RED_F4), 100],
  ])('%s', (_name, make, groupId) => {
    expect(make().groupId).toBe(groupId);
  });

  it('stores user colours as unsigned 32-bit values and system colours as their table entries', () => {
    const flash = new TurnColorDisplay([RED_F4, GREEN_4C], 500);
    // JavaScript's bitwise operators give signed results, and 0xfff44336 would then be -769226;
    // the stored number has to be the unsigned 4294198070.
    expect(flash.colorIndexes).toEqual([4294198070, 4283215696]);
    const system = TurnColorDisplay.fromSystemColor([0, 7, 2, 7, 4, 7], 500);
    // A system mode keeps its indexes apart and fills colors from the table, repeating black
    // wherever index 7 appears.
    expect(system.colors).toEqual([0xffff0000, 0xff000000, 0xff00ff00, 0xff000000, 0xff0000ff, 0xff000000]);
  });

  // The point is half the LED count, rounded down, so 300 and 301 both give 150. One LED or none
  // halves to 0, which leaves no first section, and 50 is used in its place.
  it.each([
    [300, 150],
    [301, 150],
    [1, 50],
    [0, 50],
  ])('a two-section mode made while the light has %i LEDs gets section point %i', (ledCount, centerPoint) => {
    // The count must be set before the modes are built, since they take their section point at
    // that moment.
    light.ledCount = ledCount;
    expect(TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false).centerPoint).toBe(centerPoint);
    expect(TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false).centerPoint).toBe(centerPoint);
  });
});

describe('shownModeName', () => {
  // A name counts as empty when nothing in it would be visible. trim() alone would miss the
  // zero-width characters and the direction mark in these rows, as JavaScript doesn't treat them
  // as white space. The fallback is the given prefix followed by the row id.
  it.each([
    ['', 12, 'Mode 12'],
    [' \t', 12, 'Mode 12'],
    ['\u200B\u2060', 12, 'Mode 12'],
    ['\u202E', 12, 'Mode 12'],
    ['Party', 12, 'Party'],
  ])('name %j, row %d: %j', (modeName, dbId, shown) => {
    const display = TurnColorDisplay.fromSystemColor([0, 2, 4], 1000);
    display.dbId = dbId;
    display.modeName = modeName;
    expect(shownModeName(display, 'Mode ')).toBe(shown);
  });
});
