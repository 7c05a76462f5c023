/*
 * Holds the built-in mode lists against tables written out by hand, so a changed parameter, name,
 * position or favourite flag shows up as a failing row. The rows contain plain stored values
 * instead of calls to the display constructors, and are compared with the class, group and
 * `toMap()` output of the built models. Because the two-section modes read the current light while
 * they are being built, a fake light is installed before each test and removed after it. Further
 * tests cover the language of the names, the independence of the colour lists and the way from a
 * mode to its map and back.
 */
import { setLightSource } from '../models/current_light';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseDisplayType, DisplayMap } from '../models/display/base_display_type';
import { displayTypeFromMap } from '../models/display/display_type_factory';
import { FadeColorsDisplay } from '../models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../models/display/running_colors_display';
import { SingleColorDisplay } from '../models/display/single_color_display';
import { TurnColorDisplay } from '../models/display/turn_color_display';
import { TwinkleColorDisplay } from '../models/display/twinkle_color_display';
import { TwoRainbowDisplay } from '../models/display/two_rainbow_display';
import { TwoRunningDisplay } from '../models/display/two_running_display';
import { LocaleUtil } from '../utils/locale_util';
import { AppGlobal } from '../values/app_constant';
import { StringZh } from '../values/string_zh';
import { buildBuiltinModels } from './builtin_display_modes';

const light = { icType: 1, ledCount: 300 };
// Installed anew for each test, because the hook below clears the source after each one.
beforeEach(() => setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, ...light }) }));
afterEach(() => setLightSource(null));

// Undoes the Chinese texts that one test sets. The English names in the tables are expected with
// null here, whatever order the tests run in.
beforeEach(() => {
  LocaleUtil.curStringBase = null;
});

const PRODUCTS = [0, 1, 2, 3, 4, 5, 6];

/**
 * Positions in the system colour table, not ARGB values. Rows with system colours store such
 * positions, rows with user colours store the colours themselves.
 */
const SEVEN_COLORS = [0, 1, 2, 3, 4, 5, 6];
const RED_BLACK_GREEN_BLACK_BLUE_BLACK = [0, 7, 2, 7, 4, 7];
// User colours as stored: unsigned ARGB.
const RED = 4294198070; // 0xFFF44336
const GREEN = 4283215696; // 0xFF4CAF50
const BLUE = 4280391411; // 0xFF2196F3
/**
 * All 32 bits set. JavaScript's bitwise operators would give -1 for this colour unless the result
 * is made unsigned, so the rows pin the unsigned form as well.
 */
const WHITE = 4294967295;
const BLACK = 4278190080;
const THREE_SET = [4294924066, 4288423856, 4282434815]; // deep orange, purple, light blue

/** A display-type class; the two-section ones have private constructors. */
type Kind = { readonly prototype: BaseDisplayType };
/**
 * Columns: class, group id, favourite flag, English name, and the parameters `toMap()` must give.
 * The map leaves out the group, type and name, which the comparison adds from the other columns.
 */
type TableRow = readonly [Kind, number, boolean, string, DisplayMap];

/**
 * Pure colours, not the softer user colours above: 4294901760 is 0xFFFF0000, while RED is
 * 0xFFF44336.
 */
const SINGLE_ROWS: readonly TableRow[] = [
  [SingleColorDisplay, 100, false, 'Red', { color: 4294901760 }],
  [SingleColorDisplay, 100, false, 'Green', { color: 4278255360 }],
  [SingleColorDisplay, 100, false, 'Blue', { color: 4278190335 }],
  [SingleColorDisplay, 100, false, 'Yellow', { color: 4294967040 }],
  [SingleColorDisplay, 100, false, 'Cyan', { color: 4278255615 }],
  [SingleColorDisplay, 100, false, 'Pink', { color: 4294902015 }],
  [SingleColorDisplay, 100, false, 'White', { color: 4294967295 }],
];

// Fade (group 1) and smooth (group 5) store the same parameters, each under its own groups.
const fadeSystemRows = (groupId: number): TableRow[] => [
  [
    FadeColorsDisplay,
    groupId,
    true,
    '7 Colors',
    { colors: SEVEN_COLORS, fadeStep: 3, fadeTime: 20, keepTime: 2000 },
  ],
  [
    FadeColorsDisplay,
    groupId,
    false,
    'Fast 7 Colors',
    { colors: SEVEN_COLORS, fadeStep: 5, fadeTime: 10, keepTime: 100 },
  ],
];
/**
 * User colours are stored under other groups than system colours, with one group for three colours
 * and one for two: 22 and 12 for fade, 25 and 15 for smooth.
 */
const fadeUserRows = (threeGroupId: number, twoGroupId: number): TableRow[] => [
  [
    FadeColorsDisplay,
    threeGroupId,
    true,
    '3 Colors',
    { colors: THREE_SET, fadeStep: 3, fadeTime: 50, keepTime: 2000 },
  ],
  [
    FadeColorsDisplay,
    twoGroupId,
    true,
    '2 Colors',
    { colors: [RED, GREEN], fadeStep: 2, fadeTime: 20, keepTime: 1000 },
  ],
];
/**
 * Here too the group tells where the colours come from: 4 for system positions, 24 for three user
 * colours, 14 for two. The Twinkle row stays in 4 because its blacks are system position 7.
 */
const FLASH_ROWS: readonly TableRow[] = [
  [TurnColorDisplay, 4, true, '7 Colors', { colors: SEVEN_COLORS, displayTime: 1000 }],
  [TurnColorDisplay, 4, false, 'Fast 7 Colors', { colors: SEVEN_COLORS, displayTime: 200 }],
  [TurnColorDisplay, 4, false, 'Twinkle', { colors: RED_BLACK_GREEN_BLACK_BLUE_BLACK, displayTime: 500 }],
  [TurnColorDisplay, 24, true, '3 Colors', { colors: THREE_SET, displayTime: 2000 }],
  [TurnColorDisplay, 14, true, '2 Colors', { colors: [RED, GREEN], displayTime: 1000 }],
];

const rainbow = (groupLength: number, displayTime: number, isReverse: boolean, colors = SEVEN_COLORS) => ({
  colors,
  groupLength,
  displayTime,
  isReverse,
});
/**
 * `lengths` is either a single entry, as in the seven-colour rows, or one entry per colour: [10,
 * 5, 10] goes with three colours and [5, 10, 10, 5] with four.
 */
const running = (
  lengths: number[],
  step: number,
  displayTime: number,
  isReverse: boolean,
  colors = SEVEN_COLORS,
) => ({
  colors,
  lengths,
  step,
  displayTime,
  isReverse,
});
// The light has 300 LEDs while the modes are made: section point 150.
const twoRunning = (groupLength: number, displayTime: number, isReverse: boolean) => ({
  colors: SEVEN_COLORS,
  groupLength,
  step: 1,
  displayTime,
  isReverse,
  centerPoint: 150,
});

/** Product 0's 35 modes in the order they are stored. */
const MAGIC_ROWS: readonly TableRow[] = [
  [RainbowColorsDisplay, 0, true, '7 Colors', rainbow(10, 500, false)],
  [RainbowColorsDisplay, 0, false, 'Reserve 7 Colors', rainbow(20, 500, true)],
  [RainbowColorsDisplay, 0, false, 'Fast 7 Colors', rainbow(10, 100, false)],
  [RainbowColorsDisplay, 21, true, '3 Colors', rainbow(10, 500, true, THREE_SET)],
  [RainbowColorsDisplay, 11, true, '2 Colors', rainbow(10, 500, false, [RED, GREEN])],
  [TwoRainbowDisplay, 8, true, '7 Colors', { ...rainbow(10, 500, false), centerPoint: 150 }],
  [TwoRainbowDisplay, 8, false, 'Reserve 7 Colors', { ...rainbow(20, 500, true), centerPoint: 150 }],
  [TwoRainbowDisplay, 8, false, 'Fast 7 Colors', { ...rainbow(10, 100, false), centerPoint: 150 }],
  [RunningColorsDisplay, 2, true, '7 Colors', running([10], 1, 500, false)],
  [RunningColorsDisplay, 2, false, 'Reserve 7 Colors', running([10], 1, 500, true)],
  [RunningColorsDisplay, 2, false, 'Fast 7 Colors', running([10], 1, 200, false)],
  [RunningColorsDisplay, 3, true, '4 Colors', running([5, 10, 10, 5], 5, 500, true, [0, 2, 4, 1])],
  [RunningColorsDisplay, 23, true, '3 Colors', running([10, 5, 10], 2, 500, true, THREE_SET)],
  [RunningColorsDisplay, 13, false, '2 Colors', running([10, 5], 2, 200, false, [RED, BLACK])],
  [RunningColorsDisplay, 13, true, '2 Colors Twinkle', running([2, 2], 2, 500, false, [GREEN, RED])],
  [TwoRunningDisplay, 9, true, '7 Colors', twoRunning(10, 500, false)],
  [TwoRunningDisplay, 9, false, 'Reserve 7 Colors', twoRunning(5, 500, true)],
  [TwoRunningDisplay, 9, false, 'Fast 7 Colors', twoRunning(10, 200, false)],
  ...fadeSystemRows(1),
  [
    FadeColorsDisplay,
    1,
    false,
    'Smooth',
    { colors: RED_BLACK_GREEN_BLACK_BLUE_BLACK, fadeStep: 2, fadeTime: 20, keepTime: 2000 },
  ],
  ...fadeUserRows(22, 12),
  ...FLASH_ROWS,
  ...SINGLE_ROWS,
];

/** The 24 modes of every other product kind in the order they are stored. */
const RGB_ROWS: readonly TableRow[] = [
  ...fadeSystemRows(1),
  ...fadeUserRows(22, 12),
  ...FLASH_ROWS,
  ...fadeSystemRows(5),
  ...fadeUserRows(25, 15),
  [TwinkleColorDisplay, 6, false, '7 Colors', { colors: SEVEN_COLORS, displayTime: 500, blackTime: 100 }],
  [
    TwinkleColorDisplay,
    6,
    false,
    'Fast 7 Colors',
    { colors: SEVEN_COLORS, displayTime: 200, blackTime: 100 },
  ],
  [
    TwinkleColorDisplay,
    26,
    false,
    '3 Colors',
    { colors: [RED, GREEN, BLUE], displayTime: 500, blackTime: 200 },
  ],
  [TwinkleColorDisplay, 16, false, '2 Colors', { colors: [WHITE, RED], displayTime: 1000, blackTime: 500 }],
  ...SINGLE_ROWS,
];

describe('built-in modes', () => {
  // The totals are written as numbers on purpose: a row dropped from both a table and the builder
  // would still pass the row-by-row test, but not this one. For product 1 the favourites are 1
  // system fade, 2 user fades, 3 flashes and 3 smooth modes, 9 in all.
  it.each([
    [0, 35, 15],
    [1, 24, 9],
    [6, 24, 9],
  ])('product %i has %i modes, %i of them favourites, all built in', (product, count, favourites) => {
    const models = buildBuiltinModels(product);
    expect(models).toHaveLength(count);
    expect(models.filter((model) => model.isCollection)).toHaveLength(favourites);
    // The set collapses equal types, so it equals {0} only if each model has type 0.
    expect(new Set(models.map((model) => model.type))).toEqual(new Set([0]));
  });

  it('names the modes in the language of the moment', () => {
    LocaleUtil.curStringBase = new StringZh();
    expect(
      buildBuiltinModels(3)
        .map((model) => model.displayTypeModel.modeName)
        .slice(0, 4),
    ).toEqual(['七色', '七色快速', '三色', '双色']);
    // Only product 0's list has a four-colour mode. It follows five rainbows, three two-section
    // rainbows and three running modes, hence index 11.
    expect(buildBuiltinModels(0)[11].displayTypeModel.modeName).toBe('四色');
  });

  // Products 1 to 6 are each run against the same table, so a product that was switched to the
  // strip's list would fail under its own name.
  it.each<[string, number, readonly TableRow[]]>([
    ['product 0', 0, MAGIC_ROWS],
    ...[1, 2, 3, 4, 5, 6].map((product): [string, number, readonly TableRow[]] => [
      `product ${product}`,
      product,
      RGB_ROWS,
    ]),
  ])(
    'of %s are the table, row by row: type, group, favourite, English name and every parameter',
    (_name, product, rows) => {
      const models = buildBuiltinModels(product);
      // Compares the whole list in one go, so a missing, extra or moved mode fails here. It also
      // proves that both lists have the same length, which the lookup of `rows[i]` below relies
      // on.
      expect(
        models.map((model) => [
          model.displayTypeModel.constructor,
          model.groupId,
          model.isCollection,
          model.displayTypeModel.modeName,
        ]),
      ).toEqual(rows.map(([kind, groupId, favourite, name]) => [kind, groupId, favourite, name]));
      models.forEach((model, i) => {
        // An unexpected key in the map fails as well as a missing one; `toEqual` overlooks only
        // keys whose value is undefined.
        expect(model.displayTypeModel.toMap()).toEqual({
          ...rows[i][4],
          display_group_id: rows[i][1],
          display_model_type: 0,
          modeName: rows[i][3],
        });
      });
    },
  );

  it('gives every mode its own lists', () => {
    const [a, b] = [buildBuiltinModels(0), buildBuiltinModels(0)];
    // Adds an eighth entry to one mode's list. If the display type had kept the builder's shared
    // array, the entry would appear in the second build too.
    a[0].displayTypeModel.colorIndexes.push(7);
    expect(b[0].displayTypeModel.colorIndexes).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Mode 19 is the fast seven-colour fade and mode 0 a rainbow. Both are made from the same
    // positions, so this checks that modes of one build do not share an array either.
    expect(a[19].displayTypeModel.colorIndexes).not.toBe(a[0].displayTypeModel.colorIndexes);
  });

  it.each(PRODUCTS)('of product %i load back from their map with the same data', (product) => {
    // Set before building, so that the original and the loaded mode are made and compared under
    // the same product number.
    AppGlobal.curProductIndex = product;
    for (const model of buildBuiltinModels(product)) {
      const original = model.displayTypeModel;
      // The group alone has to lead back to the right class: 21 and 11 must both give a rainbow,
      // as 0 does.
      const loaded = displayTypeFromMap(model.groupId, original.toMap());
      // If the factory returns null or undefined, the optional chaining yields undefined and the
      // comparison fails with a readable message instead of a type error.
      expect(loaded?.constructor).toBe(original.constructor);
      expect(loaded?.toJson()).toBe(original.toJson());
      // Equal maps are not enough: the loaded mode must also produce the same data to send as the
      // one it was stored from.
      expect(loaded?.getTxData()).toEqual(original.getTxData());
      expect(loaded?.colors).toEqual(original.colors);
    }
    AppGlobal.curProductIndex = 0;
  });
});
