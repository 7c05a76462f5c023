/*
 * Steps the on-screen previews and compares the colours they give. A call to getLedsColor() or
 * getImageColor() returns the current frame and moves the mode on, so the order and number of
 * calls decide what a test sees. The frame size comes from the shared AppConfig.homeLedCount,
 * which many tests shrink to a few LEDs so that a whole frame can be written out. For striped and
 * gradient modes the state between steps is a head: the colour group at the start of the strip,
 * with its current length and colour.
 */
import { setLightSource } from '../current_light';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../values/app_constant';
import { FadeColorsDisplay } from './fade_colors_display';
import { RainbowColorsDisplay } from './rainbow_colors_display';
import { RunningColorsDisplay } from './running_colors_display';
import { SingleColorDisplay } from './single_color_display';
import { TurnColorDisplay } from './turn_color_display';
import { TwinkleColorDisplay } from './twinkle_color_display';
import { TwoRainbowDisplay } from './two_rainbow_display';
import { TwoRunningDisplay } from './two_running_display';

const light = { icType: 0, ledCount: 300 };
beforeEach(() => setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, ...light }) }));
afterEach(() => setLightSource(null));

/**
 * These match entries of the system colour table: index 0 is R, 2 is G, 4 is B and 7 is K, so a
 * mode built from [0, 2, 4] shows red, green and blue.
 */
const R = 0xffff0000;
const G = 0xff00ff00;
const B = 0xff0000ff;
const K = 0xff000000;
const W = 0xffffffff;

/** The next n steps of a preview, each copied (the type reuses its list). */
function steps(next: () => number[], n: number): number[][] {
  return Array.from({ length: n }, () => [...next()]);
}

/** headLength before each of the next n steps. */
function headLengths(display: { headLength: number; getLedsColor(): number[] }, n: number): number[] {
  return Array.from({ length: n }, () => {
    // The head must be read before the call, since getLedsColor() already sets it up for the next
    // frame.
    const head = display.headLength;
    display.getLedsColor();
    return head;
  });
}

/**
 * Tests overwrite the shared LED count freely; the value found before a test is kept here and put
 * back afterwards, so a small strip doesn't leak into the next test.
 */
let ledCount: number;
beforeEach(() => {
  ledCount = AppConfig.homeLedCount;
});
afterEach(() => {
  AppConfig.homeLedCount = ledCount;
});

describe('single colour', () => {
  it.each([110, 240])('fills all %i preview LEDs and tints pictures with its colour', (count) => {
    AppConfig.homeLedCount = count;
    const single = new SingleColorDisplay(0xfff44336);
    expect(single.getLedsColor()).toEqual(new Array(count).fill(0xfff44336));
    expect(single.getImageColor()).toBe(0xfff44336);
    expect(single.displayTime).toBe(0);
  });
});

describe('flash', () => {
  // Black is an ordinary colour here, listed as index 7 between the others, so it takes a step of
  // its own. Six entries make the seventh step red again.
  it('shows each colour in turn and starts again with the first', () => {
    const flash = TurnColorDisplay.fromSystemColor([0, 7, 2, 7, 4, 7], 500);
    expect(Array.from({ length: 7 }, () => flash.getImageColor())).toEqual([R, K, G, K, B, K, R]);
  });

  it('fills the strip with the step’s colour and init() starts over', () => {
    AppConfig.homeLedCount = 3;
    const flash = TurnColorDisplay.fromSystemColor([0, 2], 500);
    expect(steps(() => flash.getLedsColor(), 3)).toEqual([
      [R, R, R],
      [G, G, G],
      [R, R, R],
    ]);
    // After red, green and red the next step would be green, so getting red shows that init() went
    // back to the start.
    flash.init();
    expect(flash.getImageColor()).toBe(R);
  });
});

describe('twinkle', () => {
  it('alternates colour and dark, setting the period and the restart flag each step', () => {
    const twinkle = TwinkleColorDisplay.fromSystemColor([0, 2], 500, 100);
    const seen = Array.from({ length: 5 }, () => {
      // The flag is cleared before the step, so a true afterwards was set by that very step. It
      // goes up here with each change between the on and dark times.
      twinkle.isReStartDisplay = false;
      const color = twinkle.getImageColor();
      return [color, twinkle.displayTime, twinkle.isReStartDisplay];
    });
    // Each colour takes two steps, lit and dark, and the period read after a step belongs to the
    // colour just returned. Two colours therefore repeat after four steps.
    expect(seen).toEqual([
      [R, 500, true],
      [K, 100, true],
      [G, 500, true],
      [K, 100, true],
      [R, 500, true],
    ]);
  });

  it('init() goes back to the first colour at the on time', () => {
    AppConfig.homeLedCount = 2;
    const twinkle = new TwinkleColorDisplay([W, R], 1000, 500);
    twinkle.getLedsColor();
    twinkle.getLedsColor();
    // Two steps leave the mode in its dark phase with a period of 500; init() must restore the on
    // time as well as the first colour.
    twinkle.init();
    expect(twinkle.displayTime).toBe(1000);
    expect(twinkle.getLedsColor()).toEqual([W, W]);
  });
});

describe('fade and smooth', () => {
  // The fade starts from black, so red climbs 0, 100, 200 and would then reach 300, but it stops
  // at the target of 255. Reaching it switches the period to the keep time of 2000. The next step
  // moves both channels at once: red 255 - 100 = 155 (0x9b) and blue 0 + 100 (0x64).
  it('moves by the fade step, holds a reached colour for the keep time, then fades on', () => {
    const fade = FadeColorsDisplay.systemColors([0, 4], 100, 20, 2000);
    const seen = Array.from({ length: 4 }, () => {
      // Cleared before each step because the flag marks a change of period: the first two steps
      // keep 20 ms and leave it false, while entering and leaving the hold raise it.
      fade.isReStartDisplay = false;
      const color = fade.getImageColor();
      return [color, fade.displayTime, fade.isReStartDisplay];
    });
    expect(seen).toEqual([
      [0xff640000, 20, false],
      [0xffc80000, 20, false],
      [0xffff0000, 2000, true],
      [0xff9b0064, 20, true],
    ]);
  });

  // A step of 255 reaches its target in one go, so each entry is a target: black is put between
  // two colours, and also between the last colour and the first.
  it('smooth goes through black between colours and wraps to the first', () => {
    const smooth = FadeColorsDisplay.systemColors([0, 4], 255, 20, 2000, { isSmooth: true });
    expect(Array.from({ length: 5 }, () => smooth.getImageColor())).toEqual([R, K, B, K, R]);
  });

  it('holds consecutive equal colours without moving, and init() starts from black', () => {
    AppConfig.homeLedCount = 2;
    // With two equal neighbours the next target is already reached, so the picture stays green
    // instead of dipping or skipping.
    const fade = FadeColorsDisplay.systemColors([2, 2], 255, 20, 2000);
    expect(steps(() => fade.getLedsColor(), 2)).toEqual([
      [G, G],
      [G, G],
    ]);
    // The mode was holding green for 2000 ms; init() has to bring the period back to the fade time
    // of 20.
    fade.init();
    expect(fade.displayTime).toBe(20);
    // A fresh mode with a step of 100 shows the starting point: the first frame is green 0x64, one
    // step up from black.
    const partial = FadeColorsDisplay.systemColors([2], 100, 20, 2000);
    expect(partial.getImageColor()).toBe(0xff006400);
  });
});

describe('rainbow', () => {
  // Red and blue over groups of 2 LEDs: each channel moves by 127 per LED.
  it('moves the gradient one LED forwards per step, wrapping the head colour', () => {
    AppConfig.homeLedCount = 6;
    const rainbow = RainbowColorsDisplay.systemColor([0, 4], 2, 500, false);
    expect(steps(() => rainbow.getLedsColor(), 3)).toEqual([
      [0xfffe0001, 0xff7f0080, 0xff0000ff, 0xff7f0080, 0xfffe0001, 0xff80007f],
      [0xff7f0080, 0xfffe0001, 0xff7f0080, 0xff0000ff, 0xff7f0080, 0xfffe0001],
      [0xff0100fe, 0xff80007f, 0xffff0000, 0xff80007f, 0xff0100fe, 0xff7f0080],
    ]);
    // The head grew from 1 to 2 LEDs over the first two steps and was then full, so the third step
    // began a new head of one LED. The length of 2 is what the fourth step will use.
    expect([rainbow.headLength, rainbow.headColorIndex, rainbow.prevColorIndex]).toEqual([2, 1, 0]);
  });

  // The first two frames are the forward ones in swapped order, since this direction begins with
  // the full head of 2 and shortens it to 1.
  it('backwards starts with a whole head group and counts it down', () => {
    AppConfig.homeLedCount = 6;
    const rainbow = RainbowColorsDisplay.systemColor([0, 4], 2, 500, true);
    expect(steps(() => rainbow.getLedsColor(), 3)).toEqual([
      [0xff7f0080, 0xfffe0001, 0xff7f0080, 0xff0000ff, 0xff7f0080, 0xfffe0001],
      [0xfffe0001, 0xff7f0080, 0xff0000ff, 0xff7f0080, 0xfffe0001, 0xff80007f],
      [0xff80007f, 0xff0100fe, 0xff80007f, 0xffff0000, 0xff80007f, 0xff0100fe],
    ]);
  });

  // A frame is short by the LEDs the head has beyond the group length: 6 - (4 - 2) = 4. Backwards
  // the head shrinks to 3 and then 2, giving 5 and 6 LEDs; forwards the next step starts a new
  // head, so the frame is full at once.
  it.each([
    ['backwards: the head counts down one LED per step', true, 0, [4, 5, 6]],
    ['forwards: the next step starts the head over', false, 3, [4, 6, 6]],
  ])(
    'returns fewer LEDs while the head is longer than a newly lowered group length (%s)',
    (_name, isReverse, stepsBefore, lengths) => {
      AppConfig.homeLedCount = 6;
      const rainbow = RainbowColorsDisplay.systemColor([0, 4], 4, 500, isReverse);
      // Forwards the head begins at one LED and needs three steps to reach 4, while backwards it
      // begins there, so both rows meet the lowered length with the same head.
      for (let i = 0; i < stepsBefore; i++) rainbow.getLedsColor();
      expect(rainbow.headLength).toBe(4);
      rainbow.groupLength = 2;
      expect(steps(() => rainbow.getLedsColor(), 3).map((list) => list.length)).toEqual(lengths);
    },
  );

  // The head isn't cut to the preview size, so a frame can hold more than homeLedCount entries: 10
  // at first, then one fewer per step until 6 fit. Code that draws the frame can't rely on its
  // length.
  it('returns the whole head while a group longer than the preview starts it', () => {
    AppConfig.homeLedCount = 6;
    const rainbow = RainbowColorsDisplay.systemColor([0, 4], 10, 500, true);
    expect(steps(() => rainbow.getLedsColor(), 5).map((list) => list.length)).toEqual([10, 9, 8, 7, 6]);
  });
});

describe('two-section rainbow', () => {
  it('keeps the channels within 0..255 while the head is longer than a lowered group length', () => {
    AppConfig.homeLedCount = 4;
    const rainbow = TwoRainbowDisplay.systemColors([0, 4], 10, 500, false);
    // The head grows from 1 by one LED per step, so nine steps bring it to the full 10 before the
    // group length is lowered under it.
    for (let i = 0; i < 9; i++) rainbow.getLedsColor();
    expect(rainbow.headLength).toBe(10);
    rainbow.groupLength = 2;
    // The first move goes away from blue by 200 per channel: red stops at 255, blue at 0.
    expect([...rainbow.getLedsColor()]).toEqual([0xff80007f, 0xff0100fe, 0xff0000ff, 0xff0000ff]);
  });

  // Backwards shows the first two forward frames in swapped order; the third frame of either
  // direction begins with a head of the other colour.
  it.each([
    [
      'starts part-way into the first gradient and moves forwards',
      false,
      [
        [0xff0100fe, 0xff80007f, 0xffff0000, 0xff80007f],
        [0xff80007f, 0xff0100fe, 0xff80007f, 0xffff0000],
        [0xfffe0001, 0xff7f0080, 0xff0000ff, 0xff7f0080],
      ],
    ],
    [
      'backwards counts the head down and then steps to the next colour',
      true,
      [
        [0xff80007f, 0xff0100fe, 0xff80007f, 0xffff0000],
        [0xff0100fe, 0xff80007f, 0xffff0000, 0xff80007f],
        [0xff7f0080, 0xfffe0001, 0xff7f0080, 0xff0000ff],
      ],
    ],
  ])('%s', (_name, isReverse, expected) => {
    AppConfig.homeLedCount = 4;
    const rainbow = TwoRainbowDisplay.systemColors([0, 4], 2, 500, isReverse);
    expect(steps(() => rainbow.getLedsColor(), 3)).toEqual(expected);
  });

  // Unlike the plain rainbow, which returns a short frame in this situation, the two-section type
  // fills the strip to its full size.
  it('always gives homeLedCount colours, also with a head longer than the group length', () => {
    AppConfig.homeLedCount = 240;
    const rainbow = TwoRainbowDisplay.systemColors([0, 1, 2, 3, 4, 5, 6], 20, 500, true);
    rainbow.groupLength = 5;
    expect(steps(() => rainbow.getLedsColor(), 3).map((list) => list.length)).toEqual([240, 240, 240]);
  });
});

describe('running', () => {
  it.each([
    [
      'moves blocks of one length forwards, the head shrinking by the step',
      false,
      [
        [R, G, G, B, B, R],
        [G, G, B, B, R, R],
        [G, B, B, R, R, G],
      ],
    ],
    [
      'backwards grows the head and moves to the next colour past its length',
      true,
      [
        [R, G, G, B, B, R],
        [R, R, G, G, B, B],
        [G, B, B, R, R, G],
      ],
    ],
  ])('%s', (_name, isReverse, expected) => {
    // Six LEDs and blocks of 2 with a head of 1 leave one LED for the fourth block, which is why
    // the first frame ends in a single red.
    AppConfig.homeLedCount = 6;
    const running = RunningColorsDisplay.systemColors([0, 2, 4], [2], 1, 500, isReverse);
    expect(steps(() => running.getLedsColor(), 3)).toEqual(expected);
  });

  // The lengths belong to the colours by position. Red takes 1 LED, green 3 and blue 2, then the
  // list starts over with red and a green block cut off at the eighth LED.
  it('gives each block its own length', () => {
    AppConfig.homeLedCount = 8;
    const running = RunningColorsDisplay.systemColors([0, 2, 4], [1, 3, 2], 1, 500, false);
    expect(running.getLedsColor()).toEqual([R, G, G, G, B, B, R, G]);
  });

  // Forwards, a head that would drop below one LED is replaced by the next colour at full length:
  // 1 - 3 gives 10, then 7, 4 and 1. Backwards, 10 + 3 passes the length, so the head starts again
  // at 1.
  it.each([
    [false, [1, 10, 7, 4, 1, 10]],
    [true, [1, 4, 7, 10, 1, 4]],
  ])('length 10, step 3, reversed %s: head lengths per step', (isReverse, heads) => {
    const running = RunningColorsDisplay.systemColors([0, 2], [10], 3, 500, isReverse);
    expect(headLengths(running, heads.length)).toEqual(heads);
  });

  it('returns the whole head when it is longer than the preview', () => {
    AppConfig.homeLedCount = 6;
    const running = RunningColorsDisplay.systemColors([0, 2], [8], 1, 500, false);
    expect(running.getLedsColor()).toHaveLength(6);
    // The first frame has a head of one red LED and fits into 6; the second begins with a new
    // green head of 8, which is returned whole.
    expect(running.getLedsColor()).toEqual(new Array(8).fill(G));
  });
});

describe('two-section running', () => {
  // The head works the other way round than in the plain running mode: here it grows forwards and
  // shrinks backwards, and a grown-out head is followed by the previous colour, so blue comes
  // before red.
  it.each([
    [
      'moves the blocks forwards and wraps the head to the previous colour',
      false,
      [
        [R, G, G, B, B, R],
        [R, R, G, G, B, B],
        [B, R, R, G, G, B],
      ],
    ],
    [
      'backwards shrinks the head and then takes the next colour',
      true,
      [
        [R, R, G, G, B, B],
        [R, G, G, B, B, R],
        [G, G, B, B, R, R],
      ],
    ],
  ])('%s', (_name, isReverse, expected) => {
    AppConfig.homeLedCount = 6;
    const running = TwoRunningDisplay.systemColors([0, 2, 4], 2, 1, 500, isReverse);
    expect(steps(() => running.getLedsColor(), 3)).toEqual(expected);
  });

  it.each([false, true])('mirrors the preview at LED 114 (reversed %s)', (isReverse) => {
    AppConfig.homeLedCount = 240;
    const running = TwoRunningDisplay.systemColors([0, 1, 2, 3, 4, 5, 6], 10, 3, 500, isReverse);
    for (const leds of steps(() => running.getLedsColor(), 5)) {
      expect(leds).toHaveLength(240);
      // slice() copies before reverse() turns the part around, so the frame itself stays intact.
      // LEDs 0 to 114 read backwards must equal LEDs 115 to 229; the last ten lie outside the
      // comparison.
      const firstSection = leds.slice(0, 115).reverse();
      expect(leds.slice(115, 230)).toEqual(firstSection);
    }
  });

  // Forwards the head goes 1, 4, 7, 10 and starts over because 13 is past the length; backwards it
  // begins at the full 10 and returns to it after 1.
  it.each([
    [false, [1, 4, 7, 10, 1]],
    [true, [10, 7, 4, 1, 10]],
  ])('group length 10, step 3, reversed %s: head lengths per step', (isReverse, heads) => {
    const running = TwoRunningDisplay.systemColors([0, 2], 10, 3, 500, isReverse);
    expect(headLengths(running, heads.length)).toEqual(heads);
  });
});

describe('picture tint', () => {
  // These modes show several colours at once, so no single one could tint a picture; white stands
  // for all of them.
  it.each([
    ['rainbow', () => RainbowColorsDisplay.systemColor([0, 2], 10, 500, false)],
    ['running', () => RunningColorsDisplay.systemColors([0, 2], [10], 1, 500, false)],
    ['two-section running', () => TwoRunningDisplay.systemColors([0, 2], 10, 1, 500, false)],
  ])('of a %s mode is white', (_name, make) => {
    expect(make().getImageColor()).toBe(W);
  });
});
