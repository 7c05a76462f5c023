/*
 * Checks how display modes are stored and rebuilt: a mode is built by a constructor or static
 * factory, turned into a map or JSON text, and read back with its numbers forced into ranges that
 * fit a byte. Further tests cover who owns the colour and length lists, edits that come from the
 * dialog, group names and the disposal of text controllers. The light source and the current
 * language are shared module state, so hooks set both before a test and remove the light after it.
 */
import { setLightSource } from '../current_light';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleUtil } from '../../utils/locale_util';
import type { BaseDisplayType, DisplayMap } from './base_display_type';
import { FadeColorsDisplay } from './fade_colors_display';
import { RainbowColorsDisplay } from './rainbow_colors_display';
import { RunningColorsDisplay } from './running_colors_display';
import { SingleColorDisplay } from './single_color_display';
import { TurnColorDisplay } from './turn_color_display';
import { TwinkleColorDisplay } from './twinkle_color_display';
import { TwoRainbowDisplay } from './two_rainbow_display';
import { TwoRunningDisplay } from './two_running_display';
import { TextController } from './text_controller';

/**
 * The two-section modes take half of this LED count as their section point when they are built, so
 * 300 here is what puts "centerPoint":150 into the expected JSON.
 */
const light = { icType: 0, ledCount: 300 };
beforeEach(() => setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, ...light }) }));
// The source is global to the module, so leaving it set would let the next test run with this fake
// light.
afterEach(() => setLightSource(null));

/**
 * Indexes into the system colour table, not ARGB values; a system mode stores these small numbers
 * as its "colors".
 */
const SEVEN = [0, 1, 2, 3, 4, 5, 6];

beforeEach(() => {
  // With no string table chosen, group names come out in English, which is what the name checks
  // below compare with.
  LocaleUtil.curStringBase = null;
});

describe('stored JSON', () => {
  // Each row gives a factory function, so the mode is built inside the test, after the hooks have
  // set the light. System modes write table indexes under "colors", while user modes write
  // unsigned ARGB numbers: 0xfff44336 becomes 4294198070.
  it.each<[string, () => BaseDisplayType, string]>([
    [
      'flash',
      () => TurnColorDisplay.fromSystemColor(SEVEN, 1000),
      '{"display_group_id":4,"display_model_type":0,"displayTime":1000,"colors":[0,1,2,3,4,5,6],"modeName":""}',
    ],
    [
      'single colour',
      () => new SingleColorDisplay(0xffff0000),
      '{"display_group_id":100,"display_model_type":0,"color":4294901760,"modeName":""}',
    ],
    [
      'twinkle',
      () => new TwinkleColorDisplay([0xffffffff, 0xfff44336], 1000, 500),
      '{"display_group_id":16,"display_model_type":0,"displayTime":1000,"blackTime":500,' +
        '"colors":[4294967295,4294198070],"modeName":""}',
    ],
    [
      'fade',
      () => new FadeColorsDisplay([0xfff44336, 0xff4caf50], 2, 20, 1000),
      '{"display_group_id":12,"display_model_type":0,"modeName":"","fadeStep":2,"fadeTime":20,"keepTime":1000,' +
        '"colors":[4294198070,4283215696]}',
    ],
    [
      'rainbow',
      () => RainbowColorsDisplay.systemColor(SEVEN, 20, 500, true),
      '{"modeName":"","groupLength":20,"displayTime":500,"isReverse":true,"display_group_id":0,' +
        '"display_model_type":0,"colors":[0,1,2,3,4,5,6]}',
    ],
    [
      'two-section rainbow',
      () => TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false),
      '{"modeName":"","groupLength":10,"displayTime":500,"isReverse":false,"display_group_id":8,' +
        '"display_model_type":0,"colors":[0,1,2,3,4,5,6],"centerPoint":150}',
    ],
    [
      'running',
      () => RunningColorsDisplay.systemColors([0, 2, 4, 1], [5, 10, 10, 5], 5, 500, true),
      '{"display_group_id":3,"display_model_type":0,"modeName":"","step":5,"displayTime":500,"isReverse":true,' +
        '"colors":[0,2,4,1],"lengths":[5,10,10,5]}',
    ],
    [
      'two-section running',
      () => TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false),
      '{"display_group_id":9,"display_model_type":0,"modeName":"","step":1,"displayTime":500,"isReverse":false,' +
        '"colors":[0,1,2,3,4,5,6],"groupLength":10,"centerPoint":150}',
    ],
  ])('of a %s mode', (_name, make, json) => {
    // Comparing text and not parsed objects also pins the order of the keys, which differs by
    // type: flash starts with display_group_id, rainbow with modeName.
    expect(make().toJson()).toBe(json);
  });

  // While a twinkle preview runs, displayTime is switched between the on time and the dark time,
  // so saving that field directly would store whichever phase happened to be showing.
  it('keeps the twinkle on time under "displayTime", never the current preview period', () => {
    const twinkle = TwinkleColorDisplay.fromSystemColor([0, 2], 500, 100);
    // The first step shows the colour for 500 ms and the second shows dark for 100 ms, so the
    // preview stops here in the dark phase.
    twinkle.getImageColor();
    twinkle.getImageColor();
    expect(twinkle.displayTime).toBe(100);
    // The map still carries the on time of 500, although the live field reads 100.
    expect(twinkle.toMap()['displayTime']).toBe(500);
  });
});

describe('loading a stored map', () => {
  // Index 7 is black and 9 has no entry in the colour table. The index list keeps all three
  // numbers, so nothing is lost when the mode is saved again, but the colour list has one entry
  // fewer; the two lists can't be assumed to run in parallel.
  it('keeps a system index above 7 without a colour', () => {
    const flash = TurnColorDisplay.fromMap({
      display_group_id: 4,
      display_model_type: 0,
      displayTime: 500,
      colors: [0, 7, 9],
      modeName: '',
    });
    expect(flash.colorIndexes).toEqual([0, 7, 9]);
    expect(flash.colors).toEqual([0xffff0000, 0xff000000]);
  });

  // Adding 2 ** 32 changes only bits above the lowest 32, so 8589165366 and 4294198070 both read
  // as 0xfff44336.
  it.each([
    ['an ARGB value', 4294198070, 0xfff44336],
    ['a value past 32 bits, by its low 32 bits', 4294198070 + 2 ** 32, 0xfff44336],
  ])('reads user colours from %s', (_name, stored, color) => {
    const flash = TurnColorDisplay.fromMap({
      display_group_id: 14,
      display_model_type: 1,
      displayTime: 500,
      colors: [stored],
      modeName: 'x',
    });
    expect(flash.colors).toEqual([color]);
  });

  // A single colour is stored under "color" as one number, yet it also fills the colors list with
  // that one entry, so code that works on lists can use the mode too.
  it('reads a single colour and writes it back unchanged', () => {
    const map = { display_group_id: 100, display_model_type: 0, color: 4294901760, modeName: 'Red' };
    const single = SingleColorDisplay.fromMap(map);
    expect(single.color).toBe(0xffff0000);
    expect(single.colors).toEqual([0xffff0000]);
    expect(single.toMap()).toEqual(map);
  });

  // The map has no field for the smooth effect. It is carried by the group id alone: 5, 15 and 25
  // mean smooth, while 1 and 22 mean plain fade, so changing an id in a stored row changes the
  // effect.
  it.each([
    [5, true, 'Smooth'],
    [15, true, 'Smooth'],
    [25, true, 'Smooth'],
    [1, false, 'Fade'],
    [22, false, 'Fade'],
  ])('takes the fade effect from group id %i', (groupId, isSmooth, name) => {
    const fade = FadeColorsDisplay.fromMap({
      display_group_id: groupId,
      display_model_type: 0,
      modeName: '',
      fadeStep: 3,
      fadeTime: 20,
      keepTime: 2000,
      colors: [0, 1],
    });
    expect(fade.isSmooth).toBe(isSmooth);
    expect(fade.getGroupName()).toBe(name);
  });

  it('resets the preview', () => {
    const flash = TurnColorDisplay.fromSystemColor([0, 2], 500);
    // One step is taken first, so that the index of 0 expected below comes from the reload and not
    // from a preview that hadn't started.
    flash.getImageColor();
    flash.loadValueFromMap(flash.toMap());
    expect(flash.colorIndex).toBe(0);
  });
});

describe('values kept within their bytes', () => {
  // The time is typed unknown so that rows can pass text, null or NaN, as a damaged stored value
  // might.
  const flashMap = (displayTime: unknown): DisplayMap => ({
    display_group_id: 4,
    display_model_type: 0,
    displayTime,
    colors: [0],
    modeName: '',
  });

  // The upper limit is 25500 ms because the time is sent in units of 100 ms in one byte, and 255 *
  // 100 = 25500. Fractions are cut off, not rounded (1234.7 gives 1234), and anything that isn't a
  // usable number gives 0; the text '500' isn't parsed.
  it.each([
    [30000, 25500],
    [25500, 25500],
    [-5, 0],
    [1234.7, 1234],
    [Number.NaN, 0],
    ['500', 0],
    [null, 0],
  ])('a stored display time of %s reads as %i ms', (stored, ms) => {
    expect(TurnColorDisplay.fromMap(flashMap(stored)).displayTime).toBe(ms);
  });

  // Lower limits differ by field: steps and lengths stop at 1 and the fade time at 10, while the
  // upper limit for lengths and steps is 255. The maps also leave out modeName and
  // display_model_type, so loading has to cope without them.
  it('clamps the other times and the lengths of every type', () => {
    const twinkle = TwinkleColorDisplay.fromMap({
      display_group_id: 6,
      displayTime: 99999,
      blackTime: 30000,
      colors: [0],
    });
    expect([twinkle.onTime, twinkle.blackTime]).toEqual([25500, 25500]);
    const fade = FadeColorsDisplay.fromMap({
      display_group_id: 1,
      fadeStep: 0,
      fadeTime: 5,
      keepTime: 26000,
      colors: [0],
    });
    expect([fade.fadeStep, fade.fadeTime, fade.keepTime]).toEqual([1, 10, 25500]);
    const rainbow = RainbowColorsDisplay.fromMap({
      display_group_id: 0,
      groupLength: 0,
      displayTime: 500,
      colors: [0, 1],
    });
    expect(rainbow.groupLength).toBe(1);
    const twoRainbow = TwoRainbowDisplay.fromMap({
      display_group_id: 8,
      groupLength: 300,
      displayTime: 500,
      colors: [0, 1],
      centerPoint: 150,
    });
    expect(twoRainbow.groupLength).toBe(255);
    const running = RunningColorsDisplay.fromMap({
      display_group_id: 3,
      step: 0,
      displayTime: 500,
      colors: [0, 1, 2],
      lengths: [0, 999, 7.5],
    });
    // The lengths are clamped one by one: 0 rises to 1, 999 drops to 255 and 7.5 is cut to 7.
    expect([running.step, running.lengths]).toEqual([1, [1, 255, 7]]);
    const twoRunning = TwoRunningDisplay.fromMap({
      display_group_id: 9,
      step: 256,
      groupLength: -1,
      displayTime: 500,
      colors: [0, 1],
      centerPoint: 150,
    });
    expect([twoRunning.step, twoRunning.groupLength]).toEqual([255, 1]);
  });

  // Modes built in code pass the same limits as stored ones. 40000 ms becomes 25500, which is sent
  // as 255; without the clamp the entry would be 400 and no longer fit a byte.
  it('clamps what the constructors are given', () => {
    expect(TurnColorDisplay.fromSystemColor([0], 40000).getTxData()[1]).toBe(255);
    // Entry 13 of twinkle data is the dark time in units of 100 ms, here limited from 30000 to
    // 25500.
    expect(new TwinkleColorDisplay([0xff000001], 100, 30000).getTxData()[13]).toBe(255);
    expect(RunningColorsDisplay.systemColors([0, 1], [300, 0], 2, 500, false).lengths).toEqual([255, 1]);
  });
});

describe('lists are never shared', () => {
  it('constructors copy the lists they are given', () => {
    const indexes = [0, 1, 2];
    const colors = [0xff000001, 0xff000002];
    const lengths = [3, 4];
    const flash = TurnColorDisplay.fromSystemColor(indexes, 500);
    const userFlash = new TurnColorDisplay(colors, 500);
    const running = new RunningColorsDisplay(colors, lengths, 1, 500, false);
    // The caller's arrays are changed only after the modes are built; a mode that kept a reference
    // would show the added entry or the changed length.
    indexes.push(3);
    colors.push(0xff000003);
    lengths[0] = 9;
    expect(flash.colorIndexes).toEqual([0, 1, 2]);
    expect(userFlash.colors).toEqual([0xff000001, 0xff000002]);
    expect(running.lengths).toEqual([3, 4]);
    // For user colours both lists hold the same numbers, but they must be two arrays, or a change
    // to one would silently change the other.
    expect(userFlash.colors).not.toBe(userFlash.colorIndexes);
  });

  // One stored map may be loaded more than once. Changing the lists of the first mode must reach
  // neither the second mode nor the map itself, which is why both are checked.
  it('two modes built from one map share no list', () => {
    const map = RunningColorsDisplay.systemColors([0, 2], [3, 4], 1, 500, false).toMap();
    const a = RunningColorsDisplay.fromMap(map);
    const b = RunningColorsDisplay.fromMap(map);
    a.colorIndexes.push(5);
    a.lengths.push(6);
    a.colors.push(0xff123456);
    expect(b.toMap()).toEqual(map);
    expect(map['colors']).toEqual([0, 2]);
  });
});

describe('the colour and length dialog result', () => {
  it('replaces colours and lengths in place and restarts the preview', () => {
    const system = RunningColorsDisplay.systemColors([0, 2], [3, 4], 1, 500, false);
    // This step moves the head past its first position, so the reset checked below is a real
    // change.
    system.getLedsColor();
    // In a system mode the dialog's color is a table index. Index 9 stays in the index list but
    // adds no colour, and the length of 300 is limited to 255.
    system.setColorLengths([
      { color: 4, length: 2 },
      { color: 9, length: 300 },
      { color: 1, length: 5 },
    ]);
    expect([system.colorIndexes, system.colors, system.lengths]).toEqual([
      [4, 9, 1],
      [0xff0000ff, 0xffffff00],
      [2, 255, 5],
    ]);
    // The head is back at one LED of the first colour. The group id stays 3, since the edit
    // changes the content of the mode and not its kind.
    expect([system.headLength, system.headColorIndex, system.groupId]).toEqual([1, 0, 3]);
    const user = new RunningColorsDisplay([0xff000001, 0xff000002, 0xff000003], [1, 2, 3], 1, 500, false);
    user.setColorLengths([
      { color: 0xfff44336, length: 7 },
      { color: 0xff4caf50, length: 8 },
    ]);
    // The id stays 23, the one for three user colours, even though two are left; the constructor
    // would have given 13 for two.
    expect([user.colorIndexes, user.colors, user.lengths, user.groupId]).toEqual([
      [0xfff44336, 0xff4caf50],
      [0xfff44336, 0xff4caf50],
      [7, 8],
      23,
    ]);
    // Entry 13 is the slot for a third length. It has to fall back to 0 after the edit, or the old
    // length 3 would still be sent.
    expect(user.getTxData()[13]).toBe(0);
  });
});

describe('group names in the current language', () => {
  // Fade and smooth are one class, so the name has to follow the isSmooth option and not the type
  // of the object.
  it.each<[string, () => BaseDisplayType, string]>([
    ['single', () => new SingleColorDisplay(0xffff0000), 'Single Color'],
    ['flash', () => TurnColorDisplay.fromSystemColor([0], 500), 'Flash'],
    ['twinkle', () => TwinkleColorDisplay.fromSystemColor([0], 500, 100), 'Twinkle'],
    ['fade', () => FadeColorsDisplay.systemColors([0], 3, 20, 2000), 'Fade'],
    ['smooth', () => FadeColorsDisplay.systemColors([0], 3, 20, 2000, { isSmooth: true }), 'Smooth'],
    ['rainbow', () => RainbowColorsDisplay.systemColor([0], 10, 500, false), 'Rainbow'],
    ['running', () => RunningColorsDisplay.systemColors([0], [10], 1, 500, false), 'Runing'],
    ['two-section rainbow', () => TwoRainbowDisplay.systemColors([0], 10, 500, false), 'Two Rainbow'],
    ['two-section running', () => TwoRunningDisplay.systemColors([0], 10, 1, 500, false), 'Two Running'],
  ])('%s', (_name, make, text) => {
    expect(make().getGroupName()).toBe(text);
  });
});

describe('destroy', () => {
  /** Every text controller a display type holds, also those in lists. */
  function controllersOf(display: BaseDisplayType): TextController[] {
    return Object.values(display)
      .flat()
      .filter((value): value is TextController => value instanceof TextController);
  }

  it.each<[string, number, () => BaseDisplayType]>([
    ['single colour', 2, () => new SingleColorDisplay(0xffff0000)],
    ['flash', 2, () => TurnColorDisplay.fromSystemColor(SEVEN, 1000)],
    ['twinkle', 3, () => TwinkleColorDisplay.fromSystemColor(SEVEN, 500, 100)],
    ['fade', 4, () => FadeColorsDisplay.systemColors(SEVEN, 3, 20, 2000)],
    ['rainbow', 3, () => RainbowColorsDisplay.systemColor(SEVEN, 10, 500, false)],
    ['two-section rainbow', 4, () => TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false)],
    ['running', 4, () => RunningColorsDisplay.systemColors(SEVEN, [10], 1, 500, false)],
    ['two-section running', 5, () => TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false)],
  ])('of a %s mode disposes all its %i text controllers and drops its colours', (_name, count, make) => {
    const display = make();
    // The controllers are gathered before destroy(), because afterwards the display may no longer
    // refer to them.
    const controllers = controllersOf(display);
    // Checking the count first keeps the next check honest: with no controllers found, the filter
    // would give an empty list and pass.
    expect(controllers).toHaveLength(count);
    display.destroy();
    expect(controllers.filter((controller) => !controller.isDisposed)).toEqual([]);
    expect([display.colors, display.colorIndexes]).toEqual([[], []]);
  });
});
