/*
 * Runs the editor actions on freshly made display modes and checks what they send, announce and
 * store, and in which order. A table row pairs a factory with an action; a recorder built around
 * the mode supplies the deps and collects a log that is compared whole, so swapping two steps of
 * an action fails its row. Refused input goes through the same recorder and must leave an empty
 * log and an unchanged mode. The current light, the product index and the string table are global
 * state: beforeEach sets the first two before a factory runs, and afterEach resets all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import { FadeColorsDisplay } from '../../../models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../../../models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../../../models/display/running_colors_display';
import { SingleColorDisplay } from '../../../models/display/single_color_display';
import { TurnColorDisplay } from '../../../models/display/turn_color_display';
import { TwinkleColorDisplay } from '../../../models/display/twinkle_color_display';
import { TwoRainbowDisplay } from '../../../models/display/two_rainbow_display';
import { TwoRunningDisplay } from '../../../models/display/two_running_display';
import { setLightSource } from '../../../models/current_light';
import { AppGlobal } from '../../../values/app_constant';
import { StringEn } from '../../../values/string_en';
import { StringZh } from '../../../values/string_zh';
import { LocaleUtil } from '../../../utils/locale_util';
import * as act from './edit_actions';
import { type EditDeps, modeWriter } from './edit_actions';
import { recorder } from './editors_test_support';
import { CONTROL_CHARACTER_NAMES } from '../../../utils/name_test_support';

/**
 * Colours are 32-bit ARGB numbers written as positive literals. The actions store user colours
 * through ">>> 0", which yields the same unsigned form, so the expected rows can compare with
 * these constants directly.
 */
const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;

beforeEach(() => {
  // The single colour logs every pick.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The expected logs name product 2, which differs from the 0 that afterEach puts back.
  AppGlobal.curProductIndex = 2;
  // The two-section factories pass no section point. It follows from this light: with 300 LEDs the
  // untouched value is 150, as the 0,150 at entries 10 and 11 of the "two rainbow: group length"
  // row shows. Changing ledCount here changes those expected bytes.
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 12, icType: 0, ledCount: 300 }) });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The pair refusals end with the Chinese table selected. Without this reset it would stay in
  // place for later tests, while the plain refusals expect the English text they get with null.
  LocaleUtil.curStringBase = null;
  AppGlobal.curProductIndex = 0;
  setLightSource(null);
});

/**
 * Sets the id on the very object it is given and returns it with its concrete type, so a factory
 * stays a single expression. The ids run from 7 to 17 without repeats, so store(n) in a log points
 * to exactly one factory.
 */
function withId<T extends BaseDisplayType>(display: T, dbId: number): T {
  display.dbId = dbId;
  return display;
}

/**
 * The factories are functions, not shared constants, for two reasons: the actions change the mode
 * in place, so each run needs a new one, and the current light must be set before a built-in mode
 * is made. The 1000 ms here go out as 10 at entry 1.
 */
const flash = () => withId(TurnColorDisplay.fromSystemColor([0, 2, 4], 1000), 7);
/**
 * On time 500 ms, then black time 100 ms: 5 at entry 1 and 1 at entry 13 of the colours row.
 */
const twinkle = () => withId(TwinkleColorDisplay.fromSystemColor([0, 1], 500, 100), 8);
/**
 * The numbers are fade step 3, fade time 20 and keep time 2000, in that order. In the colours row
 * they appear as 3 at entry 13, 20 at entry 12 and 2000 / 100 = 20 at entry 1.
 */
const fade = () => withId(FadeColorsDisplay.systemColors([0, 1, 2], 3, 20, 2000), 9);
const rainbow = () => withId(RainbowColorsDisplay.systemColor([0, 1, 2], 10, 500, false), 10);
/**
 * The constructor takes ARGB colours, while the systemColor factories take indexes into the system
 * colour table. That difference decides how changeColors reads its values: as colours here, as
 * table indexes there.
 */
const userRainbow = () => withId(new RainbowColorsDisplay([RED, GREEN], 10, 500, false), 11);
const twoRainbow = () => withId(TwoRainbowDisplay.systemColors([0, 1, 2], 10, 500, false), 12);
/**
 * A single length makes this the one-length running mode, so toggleDirection sends only the type
 * byte: 2 + 128 = 130 at entry 0.
 */
const running = () => withId(RunningColorsDisplay.systemColors([0, 1, 2], [10], 1, 500, false), 13);
/**
 * With a length per colour toggleDirection resends the whole mode. The lengths are laid out
 * downwards from entry 12: 5 for the first colour at entry 12, 6 for the second at entry 11.
 */
const perColour = () => withId(RunningColorsDisplay.systemColors([0, 1], [5, 6], 1, 500, false), 14);
/**
 * The user-colour variant lays its lengths out the other way round, 4 at entry 11 and 5 at entry
 * 12, and has its step at entry 14. That is why typeRunningStep picks 14 here and 13 for system
 * colours.
 */
const userRunning = () => withId(new RunningColorsDisplay([RED, BLUE], [4, 5], 2, 500, false), 15);
/**
 * Group length 10 comes before step 1. They land at entries 12 and 13, the two entries that the
 * single updates of this mode address.
 */
const twoRunning = () => withId(TwoRunningDisplay.systemColors([0, 1, 2], 10, 1, 500, false), 16);
const single = () => withId(new SingleColorDisplay(RED), 17);

/**
 * The display parameter of run is typed never so that actions taking different display classes fit
 * one table; the runner casts to match. A null in stored means that the action must store nothing,
 * as while the slider is being dragged.
 */
type Row = [
  name: string,
  make: () => BaseDisplayType,
  run: (deps: EditDeps, display: never) => unknown,
  log: string[],
  stored: Record<string, unknown> | null,
];

// prettier-ignore
const rows: Row[] = [
  // The shared time row on a plain display time: the release restarts the preview.
  ['flash: drag the time', flash, (d, m) => act.dragTime(d, m, 247), ['changed(2)'], null],
  ['flash: release the time', flash, (d, m) => act.releaseTime(d, m, 149),
    ['update(1,1)', 'store(7)', 'flag', 'changed(2)'], { displayTime: 100 }],
  ['flash: type the time', flash, (d, m) => act.typeTime(d, m, '2.34'),
    ['update(1,23)', 'store(7)', 'flag', 'changed(2)'], { displayTime: 2300 }],
  ['flash: rename', flash, (d, m) => act.renameMode(d, m, 'Party'),
    ['changed(2)', 'store(7)'], { modeName: 'Party' }],
  ['flash: rename, spaces around', flash, (d, m) => act.renameMode(d, m, ' \tParty  '),
    ['changed(2)', 'store(7)'], { modeName: 'Party' }],
  ['flash: rename to blanks, unnamed again', flash, (d, m) => act.renameMode(d, m, ' \t '),
    ['changed(2)', 'store(7)'], { modeName: '' }],
  ['flash: rename to a zero-width space, unnamed again', flash, (d, m) => act.renameMode(d, m, '\u200B'),
    ['changed(2)', 'store(7)'], { modeName: '' }],
  ['flash: rename with a right-to-left override, kept without it', flash,
    (d, m) => act.renameMode(d, m, '\u202EParty'), ['changed(2)', 'store(7)'], { modeName: 'Party' }],
  ['flash: colours', flash, (d, m) => act.changeColors(d, m, [1, 3]),
    ['changed(2)', 'system[4,10,1,3,0,0,0,0,0,0,0,0,0,0,3]', 'store(7)'], { colors: [1, 3] }],
  // The twinkle's on time takes the row; no restart. Its black time restarts.
  ['twinkle: drag the on time', twinkle, (d, m) => act.dragTime(d, m, 1549), ['changed(2)'], null],
  ['twinkle: release the on time', twinkle, (d, m) => act.releaseTime(d, m, 1549),
    ['update(1,15)', 'store(8)', 'changed(2)'], { displayTime: 1500 }],
  ['twinkle: type the on time', twinkle, (d, m) => act.typeTime(d, m, '0.7'),
    ['update(1,7)', 'store(8)', 'changed(2)'], { displayTime: 700 }],
  ['twinkle: type the black time', twinkle, (d, m) => act.typeBlackTime(d, m, '0.5'),
    ['update(13,5)', 'store(8)', 'flag', 'changed(2)'], { blackTime: 500 }],
  ['twinkle: black time 0.26 is 0.3', twinkle, (d, m) => act.typeBlackTime(d, m, '0.26'),
    ['update(13,3)', 'store(8)', 'flag', 'changed(2)'], { blackTime: 300 }],
  ['twinkle: colours', twinkle, (d, m) => act.changeColors(d, m, [4, 6, 0]),
    ['changed(2)', 'system[6,5,4,6,0,0,0,0,0,0,0,0,0,1,4]', 'store(8)'], { colors: [4, 6, 0] }],
  // Fade: the keep time takes the row; fade time and step are single entries.
  ['fade: release the keep time', fade, (d, m) => act.releaseTime(d, m, 3050),
    ['update(1,30)', 'store(9)', 'changed(2)'], { keepTime: 3000 }],
  ['fade: type the keep time', fade, (d, m) => act.typeTime(d, m, '8'),
    ['update(1,80)', 'store(9)', 'changed(2)'], { keepTime: 8000 }],
  ['fade: fade time', fade, (d, m) => act.typeFadeTime(d, m, '50'),
    ['update(12,50)', 'changed(2)', 'store(9)'], { fadeTime: 50 }],
  ['fade: fade step', fade, (d, m) => act.typeFadeStep(d, m, '7'),
    ['update(13,7)', 'changed(2)', 'store(9)'], { fadeStep: 7 }],
  ['fade: colours', fade, (d, m) => act.changeColors(d, m, [0, 4]),
    ['changed(2)', 'system[1,20,0,4,0,0,0,0,0,0,0,0,20,3,3]', 'store(9)'], { colors: [0, 4] }],
  // Rainbows: the group length resends (its step byte follows it); the direction is entry 0.
  ['rainbow: group length', rainbow, (d, m) => act.typeRainbowGroupLength(d, m, '20'),
    ['system[0,5,0,1,2,0,0,0,0,0,0,0,20,14,4]', 'changed(2)', 'store(10)'], { groupLength: 20 }],
  ['rainbow: direction', rainbow, (d, m) => act.toggleDirection(d, m),
    ['update(0,128)', 'changed(2)', 'store(10)'], { isReverse: true }],
  ['user rainbow: direction', userRainbow, (d, m) => act.toggleDirection(d, m),
    ['update(0,192)', 'changed(2)', 'store(11)'], { isReverse: true }],
  ['user rainbow: colours', userRainbow, (d, m) => act.changeColors(d, m, [BLUE, RED]),
    ['changed(2)', 'system[64,5,255,0,0,0,255,0,0,0,0,25,25,0,10]', 'store(11)'],
    { colors: [BLUE, RED] }],
  ['two rainbow: group length', twoRainbow, (d, m) => act.typeRainbowGroupLength(d, m, '6'),
    ['system[8,5,0,1,2,0,0,0,0,0,0,150,6,63,4]', 'changed(2)', 'store(12)'], { groupLength: 6 }],
  ['two rainbow: section point', twoRainbow, (d, m) => act.typeCenterPoint(d, m, '299'),
    ['system[8,5,0,1,2,0,0,0,0,0,1,44,10,31,4]', 'changed(2)', 'store(12)'], { centerPoint: 299 }],
  ['two rainbow: direction', twoRainbow, (d, m) => act.toggleDirection(d, m),
    ['update(0,136)', 'changed(2)', 'store(12)'], { isReverse: true }],
  ['two rainbow: release the time', twoRainbow, (d, m) => act.releaseTime(d, m, 5000),
    ['update(1,50)', 'store(12)', 'flag', 'changed(2)'], { displayTime: 5000 }],
  // Running: one length (groupId 2) takes single entries; a length per colour resends.
  ['running: LEDs per group', running, (d, m) => act.typeRunningGroupLength(d, m, '20'),
    ['update(12,20)', 'changed(2)', 'store(13)'], { lengths: [20] }],
  ['running: step', running, (d, m) => act.typeRunningStep(d, m, '4'),
    ['update(13,4)', 'changed(2)', 'store(13)'], { step: 4 }],
  ['running: direction', running, (d, m) => act.toggleDirection(d, m),
    ['update(0,130)', 'changed(2)', 'store(13)'], { isReverse: true }],
  ['running: colours', running, (d, m) => act.changeColors(d, m, [5, 6]),
    ['changed(2)', 'system[2,5,5,6,0,0,0,0,0,0,0,0,10,1,3,0]', 'store(13)'], { colors: [5, 6] }],
  ['per-colour running: direction', perColour, (d, m) => act.toggleDirection(d, m),
    ['system[131,5,0,1,0,0,0,0,0,0,0,6,5,1,3,0]', 'changed(2)', 'store(14)'], { isReverse: true }],
  ['per-colour running: colours and lengths', perColour,
    (d, m) => act.changeColorLengths(d, m, [{ color: 4, length: 9 }, { color: 0, length: 3 }, { color: 2, length: 8 }]),
    ['changed(2)', 'system[3,5,4,0,2,0,0,0,0,0,8,3,9,1,4,0]', 'store(14)'], { colors: [4, 0, 2], lengths: [9, 3, 8] }],
  ['user running: step', userRunning, (d, m) => act.typeRunningStep(d, m, '9'),
    ['update(14,9)', 'changed(2)', 'store(15)'], { step: 9 }],
  ['user running: direction', userRunning, (d, m) => act.toggleDirection(d, m),
    ['system[194,5,0,255,0,255,0,0,0,0,0,4,5,0,2,0]', 'changed(2)', 'store(15)'], { isReverse: true }],
  ['user running: colours and lengths', userRunning,
    (d, m) => act.changeColorLengths(d, m, [{ color: GREEN, length: 7 }, { color: RED, length: 8 }]),
    ['changed(2)', 'system[66,5,0,0,255,0,255,0,0,0,0,7,8,0,2,0]', 'store(15)'],
    { colors: [GREEN, RED], lengths: [7, 8] }],
  // Two-section running.
  ['two running: LEDs per group', twoRunning, (d, m) => act.typeRunningGroupLength(d, m, '12'),
    ['update(12,12)', 'changed(2)', 'store(16)'], { groupLength: 12 }],
  ['two running: step', twoRunning, (d, m) => act.typeRunningStep(d, m, '3'),
    ['update(13,3)', 'changed(2)', 'store(16)'], { step: 3 }],
  ['two running: section point', twoRunning, (d, m) => act.typeCenterPoint(d, m, '200'),
    ['system[9,5,0,1,2,0,0,0,0,0,0,200,10,1,4,0]', 'changed(2)', 'store(16)'], { centerPoint: 200 }],
  ['two running: direction', twoRunning, (d, m) => act.toggleDirection(d, m),
    ['update(0,137)', 'changed(2)', 'store(16)'], { isReverse: true }],
  // The single colour: sent as one colour command at once.
  ['single: pick a colour', single, (d, m) => act.pickSingleColor(d, m, GREEN),
    ['single[100,0,0,0,255,0,0,0,0,0,0,0,0,0,0]', 'restart(2)', 'store(17)', 'changed(2)'],
    { color: GREEN }],
];

describe('every editor control: sends, events, stores and the restart flag, in order', () => {
  it.each(rows)('%s', (_name, make, run, expectedLog, expectedStored) => {
    const display = make();
    const { deps, finish, stored } = recorder(display);
    // Undefined means the value was taken. A typed value that is refused returns its message
    // instead, so a row whose input falls out of range already fails here.
    expect(run(deps, display as never)).toBeUndefined();
    // The comparison is exact, so an extra, missing or reordered step fails. For "flash: release
    // the time" the slider value 149 becomes 100 ms, sent as 1, then come the store, the restart
    // flag and the event.
    expect(finish()).toEqual(expectedLog);
    // Only the fields a row names are compared, and other stored fields may hold anything; an
    // array such as lengths must still match in full. Looking at the first store is enough, as the
    // log has already fixed how many there were.
    if (expectedStored === null) expect(stored).toEqual([]);
    else expect(stored[0]).toMatchObject(expectedStored);
  });
});

// Each entry gives a description, the typed text and the text that must remain; the remainder is
// empty when nothing visible is left.
describe('rename with control characters', () => {
  it.each(CONTROL_CHARACTER_NAMES)(
    '%s (%j): stored without them, unnamed when nothing is left',
    (_what, typed, kept) => {
      const display = flash();
      const { deps, stored } = recorder(display);
      act.renameMode(deps, display, typed);
      // Checks the mode in memory and the stored JSON together, since renameMode sets the name
      // before it serializes the mode. The optional access turns a missing store into a failed
      // comparison instead of a thrown error.
      expect([display.modeName, stored[0]?.modeName]).toEqual([kept, kept]);
    },
  );
});

describe('refused input changes nothing and names the range', () => {
  // A time is sent as ms / 100 in one entry, so the ends of this range go out as 1 and 255. Typed
  // text is rounded to tenths first: 0.04 rounds to 0 and is refused, while 0.06 counts as 0.1.
  const time = '0.1 s to 25.5 s';
  // prettier-ignore
  const refusals: [string, () => BaseDisplayType, (d: EditDeps, m: never, text: string) => unknown, string[], string][] = [
    ['display time', flash, act.typeTime, ['', '0.04', '25.6', '30', 'Infinity', '1e400', '1e9', '2.3abc', '-1', 'abc', '0x10'], time],
    ['black time', twinkle, act.typeBlackTime, ['', '0.04', '26', 'Infinity', '1e9'], time],
    ['fade time', fade, act.typeFadeTime, ['9', '256', '', '12.5', '1e2'], '10 to 255'],
    ['fade step', fade, act.typeFadeStep, ['0', '256', 'x'], '1 to 255'],
    ['rainbow group length', rainbow, act.typeRainbowGroupLength, ['0', '256', '1e3', ''], '1 to 255'],
    ['running LEDs per group', running, act.typeRunningGroupLength, ['0', '256', '-5'], '1 to 255'],
    ['running step', userRunning, act.typeRunningStep, ['0', '300', '2.5'], '1 to 255'],
    // Strictly between the group length (10) and the light's 300 LEDs.
    ['section point', twoRainbow, act.typeCenterPoint, ['10', '300', '5', '1e2', ''], '11 to 299'],
    ['two running section point', twoRunning, act.typeCenterPoint, ['10', '300'], '11 to 299'],
  ];
  it.each(refusals)('%s', (_name, make, run, texts, range) => {
    for (const text of texts) {
      // A new mode and recorder for each text, so that one text wrongly taken cannot affect the
      // check of the next.
      const display = make();
      // The snapshot is a string because the action works on the object itself; a kept reference
      // would change along with it.
      const before = display.toJson();
      const { deps, finish } = recorder(display);
      // The second argument of expect is shown on failure and tells which text of the list was at
      // fault.
      expect(run(deps, display as never, text), text).toBe(`Enter a value from ${range}`);
      // whenOk returns before it calls apply, and every command, event and store of these actions
      // sits inside apply. An empty log therefore shows that the refusal came first.
      expect(finish(), text).toEqual([]);
      expect(display.toJson(), text).toBe(before);
    }
  });

  // The pair groupLength < centerPoint < LED count always holds, so no state is left that no value can leave.
  const twoRainbowAt = (groupLength: number, centerPoint: number) => () => {
    // Returns a factory instead of a mode: the table is built while the tests are being collected,
    // before beforeEach has set the light, and the loops below need a new mode for each text.
    const display = twoRainbow();
    // Writes the fields directly, past the checks of the typed input. This allows pairs that
    // typing would refuse, such as group length 10 with section point 1.
    display.groupLength = groupLength;
    display.centerPoint = centerPoint;
    return display;
  };
  const twoRunningAt = (groupLength: number, centerPoint: number) => () => {
    const display = twoRunning();
    // Same direct assignment for the two-section running. Both classes have a centerPoint, which
    // is what parseGroupLength looks for when it chooses the section-aware parser.
    display.groupLength = groupLength;
    display.centerPoint = centerPoint;
    return display;
  };
  // Each refusal names what is really open, in both languages: the whole 1..255 while the section
  // point lies above it, else the lengths below the section point, one value, or none at all.
  // prettier-ignore
  const pairRefusals: [string, () => BaseDisplayType, (d: EditDeps, m: never, text: string) => unknown, number, string[], string, string][] = [
    ['two rainbow: a group length under a section point above 255', twoRainbowAt(10, 300),
      act.typeRainbowGroupLength, 600, ['0', 'abc', '256'],
      'Enter a value from 1 to 255', '请输入 1 到 255 之间的值'],
    ['two rainbow: a group length under a section point of 256', twoRainbowAt(10, 256),
      act.typeRainbowGroupLength, 600, ['0', '256'],
      'Enter a value from 1 to 255', '请输入 1 到 255 之间的值'],
    ['two rainbow: a group length under a section point of 255', twoRainbowAt(10, 255),
      act.typeRainbowGroupLength, 600, ['0', '255'],
      'The LEDs per group must stay below the section point (255): enter a value from 1 to 254',
      '每组LED数必须小于分段点（255），请输入 1 到 254 之间的值'],
    ['two rainbow: a group length the section point (150) cannot stay above', twoRainbowAt(10, 150),
      act.typeRainbowGroupLength, 300, ['0', 'abc', '', '150', '200', '256'],
      'The LEDs per group must stay below the section point (150): enter a value from 1 to 149',
      '每组LED数必须小于分段点（150），请输入 1 到 149 之间的值'],
    ['two running: a group length the section point (11) cannot stay above', twoRunningAt(10, 11),
      act.typeRunningGroupLength, 300, ['0', '11', '200', '255'],
      'The LEDs per group must stay below the section point (11): enter a value from 1 to 10',
      '每组LED数必须小于分段点（11），请输入 1 到 10 之间的值'],
    ['two running: a group length under a section point of 2: one length open', twoRunningAt(1, 2),
      act.typeRunningGroupLength, 3, ['0', '2', 'x'],
      'The LEDs per group must stay below the section point (2): only 1 can be entered',
      '每组LED数必须小于分段点（2），只能输入 1'],
    // A built-in mode made on a light of 2 or 3 LEDs has its section point at 1: no group length fits.
    ['two rainbow: a group length under a section point of 1', twoRainbowAt(10, 1),
      act.typeRainbowGroupLength, 3, ['1', '0', 'abc'],
      'The LEDs per group must stay below the section point (1): raise the section point first',
      '每组LED数必须小于分段点（1），请先调高分段点'],
    ['two running: a group length under a section point of 0', twoRunningAt(10, 0),
      act.typeRunningGroupLength, 300, ['5'],
      'The LEDs per group must stay below the section point (0): raise the section point first',
      '每组LED数必须小于分段点（0），请先调高分段点'],
    ['two rainbow: a section point on a light with too few LEDs', twoRainbowAt(10, 150),
      act.typeCenterPoint, 7, ['5', '11', ''],
      'The light has too few LEDs for two sections of 10 LEDs per group', '灯的LED数太少，无法按每组 10 个LED分成两段'],
    ['two running: a section point on a light with exactly the group length', twoRunningAt(10, 150),
      act.typeCenterPoint, 11, ['10', '11'],
      'The light has too few LEDs for two sections of 10 LEDs per group', '灯的LED数太少，无法按每组 10 个LED分成两段'],
    ['two running: a section point for one LED per group on a light of 2', twoRunningAt(1, 1),
      act.typeCenterPoint, 2, ['1', '2'],
      'The light has too few LEDs for two sections of 1 LED per group', '灯的LED数太少，无法按每组 1 个LED分成两段'],
    ['two rainbow: a section point with one value open', twoRainbowAt(10, 150),
      act.typeCenterPoint, 12, ['10', '12', 'x'],
      'Only 11 can be entered here', '这里只能输入 11'],
    ['two rainbow: a section point with two values open', twoRainbowAt(10, 150),
      act.typeCenterPoint, 13, ['10', '13'],
      'Enter a value from 11 to 12', '请输入 11 到 12 之间的值'],
  ];
  // The highest group length open is the smaller of 255 and the section point minus 1: 255 for a
  // section point of 256, 254 for 255, 149 for 150. For the section point, group length 10 leaves
  // 11 to 12 on 13 LEDs, only 11 on 12 LEDs and nothing on 11.
  it.each(pairRefusals)('%s', (_name, make, run, ledCount, texts, english, chinese) => {
    for (const [table, message] of [
      [new StringEn(), english],
      [new StringZh(), chinese],
    ] as const) {
      // Must be set before the action runs, because the message is put together during the call.
      LocaleUtil.curStringBase = table;
      for (const text of texts) {
        const display = make();
        const before = display.toJson();
        // The LED count reaches the action through deps.ledCount(), which only typeCenterPoint
        // reads. In the group length rows it has no part in the limit, which comes from the mode's
        // own section point.
        const { deps, finish } = recorder(display, ledCount);
        expect(run(deps, display as never, text), text).toBe(message);
        expect(finish(), text).toEqual([]);
        expect(display.toJson(), text).toBe(before);
      }
    }
  });

  // The upper edge of the strict rule: with the section point at 11 a length of 10 is the largest
  // allowed, and 11 itself is among the refusals above.
  it.each([
    ['two rainbow', twoRainbowAt(10, 11), act.typeRainbowGroupLength],
    ['two running', twoRunningAt(10, 11), act.typeRunningGroupLength],
  ] as const)('%s: a group length just below the section point is taken', (_name, make, run) => {
    const display = make();
    expect(run(recorder(display).deps, display as never, '10')).toBeUndefined();
    expect(display.groupLength).toBe(10);
  });

  // With 12 LEDs and group length 10, 11 is the single value that satisfies 10 < value < 12. The
  // old section point of 150 lies beyond this light and does not stand in the way.
  it('a section point with one LED on each side of the pair is taken', () => {
    const display = twoRainbowAt(10, 150)();
    expect(act.typeCenterPoint(recorder(display, 12).deps, display, '11')).toBeUndefined();
    expect(display.centerPoint).toBe(11);
  });

  // Typed seconds go to the nearest tenth, so 2.36 becomes 2400 ms. The slider cuts down instead:
  // 3050 becomes 3000 in the fade row. A bare leading point and surrounding blanks are accepted.
  it.each([
    ['0.1', 100],
    ['25.5', 25500],
    ['2.36', 2400],
    ['.5', 500],
    [' 3 ', 3000],
    ['0.06', 100],
  ])('the time %j is taken as %d ms', (text, ms) => {
    // The flash mode is used because its time row edits displayTime itself; a twinkle or fade
    // would put the value into onTime or keepTime.
    const display = flash();
    expect(act.typeTime(recorder(display).deps, display, text)).toBeUndefined();
    expect(display.displayTime).toBe(ms);
  });
});

// Ids 11, 14 and 16 allow two user colours, and 21, 24 and 26 allow three. Among the system ids
// here only 3 departs from the general limit of 7. changeColors asks the same hasUserColors
// question, so the dialog and the action must agree on whether a value is a colour or a table
// index.
describe('colour limits by group id', () => {
  it.each([
    [0, 7, true],
    [3, 4, true],
    [4, 7, true],
    [9, 7, true],
    [11, 2, false],
    [14, 2, false],
    [16, 2, false],
    [21, 3, false],
    [24, 3, false],
    [26, 3, false],
  ])('group %d: at most %d colours, system %s', (groupId, maxCount, isSystem) => {
    expect(act.colorLimitsOf(groupId)).toEqual({ maxCount, isSystem });
  });
});

describe('the single-colour picker', () => {
  // The mode starts with RED, so colors must be replaced as a whole: a pick leaves exactly one
  // entry, equal to color.
  it('keeps colors in step with the colour it sends', () => {
    const display = single();
    act.pickSingleColor(recorder(display).deps, display, BLUE);
    expect(display.colors).toEqual([BLUE]);
    expect(display.color).toBe(BLUE);
  });

  it('logs each colour with the red, green and blue values', () => {
    const display = single();
    act.pickSingleColor(recorder(display).deps, display, 0xff10ff05);
    // 0xff10ff05 splits into 0x10 = 16, 0xff = 255 and 0x05 = 5. The two spaces before blue are
    // part of the expected text. The assertion relies on the console.log spy from beforeEach.
    expect(console.log).toHaveBeenCalledWith('color:16 255  5');
  });

  it('sends every change but writes one row at a time, the latest last', async () => {
    // Each write stays pending until the test calls its resolve, which makes it possible to look
    // at the state while a write is in flight.
    const writes: { json: string; resolve: () => void }[] = [];
    const writer = modeWriter(
      (json) => new Promise<void>((resolve) => writes.push({ json, resolve: () => resolve() })),
    );
    const display = single();
    const { deps } = recorder(display);
    // Puts a real coalescing writer into the deps, as this test is about how it merges stores.
    // pickSingleColor reads deps.latestWriter at each pick, so replacing the field is enough.
    deps.latestWriter = writer;
    const sent: number[] = [];
    // Entry 4 carries green for this light: the "single: pick a colour" row has its 255 there.
    deps.link.sendSingleColorModeData = (data) => sent.push(data[4]);
    // All twenty picks happen without giving up control, so no write can finish between them. The
    // bitwise OR yields a negative number, which pickSingleColor turns into the unsigned colour
    // with ">>> 0".
    for (let green = 1; green <= 20; green++) act.pickSingleColor(deps, display, 0xff000000 | (green << 8));
    expect(sent).toHaveLength(20);
    // The first pick starts its write at once. The other nineteen wait behind it, each replacing
    // the one before, as they share one row id.
    expect(writes).toHaveLength(1);
    writes[0].resolve();
    // The next write begins only after the promise of the first has settled, which takes at least
    // one asynchronous step, hence the wait.
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    // Green 20 is the last pick, so the second write holds 0xff001400. The ">>> 0" is needed
    // because the stored colour is unsigned while the OR alone gives a signed value.
    expect(JSON.parse(writes[1].json)).toMatchObject({ color: (0xff000000 | (20 << 8)) >>> 0 });
    writes[1].resolve();
    // A timer fires after the pending promise callbacks have run, so a third write would have
    // started by then. The count stays at two: the picks with green 2 to 19 were sent to the light
    // but not stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toHaveLength(2);
  });
});
