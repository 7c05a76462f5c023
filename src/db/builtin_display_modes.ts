/*
 * Defines the modes that come with each product kind and turns them into records ready to be
 * stored. Every mode is a row holding a factory, a favourite flag and a text key, so nothing is
 * built when the module loads. `builtinModesOf` picks one of two lists by the product table, and
 * `buildBuiltinModels` runs the factories of that list and fills in flag and name. The current
 * light and language must therefore be set before `buildBuiltinModels` is called. Rows used by
 * both lists are kept in shared groups, and a change to such a group reaches every product kind.
 */
import { DisplayModel } from '../models/display_model';
import type { BaseDisplayType } from '../models/display/base_display_type';
import { FadeColorsDisplay } from '../models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../models/display/running_colors_display';
import { SingleColorDisplay } from '../models/display/single_color_display';
import { TurnColorDisplay } from '../models/display/turn_color_display';
import { TwinkleColorDisplay } from '../models/display/twinkle_color_display';
import { TwoRainbowDisplay } from '../models/display/two_rainbow_display';
import { TwoRunningDisplay } from '../models/display/two_running_display';
import { productKind } from '../products/product_kinds';
import { LocaleUtil } from '../utils/locale_util';

/** Text keys of the built-in modes' names. */
export type BuiltinNameKey =
  | 'txtSevenColors'
  | 'txtReserveSevenColors'
  | 'txtFastSevenColors'
  | 'txtThreeColors'
  | 'txtTwoColors'
  | 'txtFourColors'
  | 'txtTwoColorsTwinkle'
  | 'txtThreeColorsSmooth'
  | 'txtThreeColorsTwinkle'
  | 'txtColorRed'
  | 'txtColorGreen'
  | 'txtColorBlue'
  | 'txtColorYellow'
  | 'txtColorCyan'
  | 'txtColorPink'
  | 'txtColorWhite';

/** One built-in mode: how to build its display type, whether it starts as a favourite, its name. */
export interface BuiltinMode {
  /**
   * A factory and not a finished object, for two reasons: each build gets its own instance, which
   * is then given a name, and the two-section modes have to read the light at build time, not at
   * module load.
   */
  readonly make: () => BaseDisplayType;
  readonly favourite: boolean;
  /**
   * A key and not a text, so the language is chosen when the records are built. Keys repeat within
   * a list: every seven-colour mode uses `txtSevenColors`, so a name does not identify a mode.
   */
  readonly name: BuiltinNameKey;
}

/**
 * Positions in the system colour table; 7, the black, is left out. The same array is passed to
 * every seven-colour row, so a display type must copy it before changing it, or later builds would
 * start from the changed list.
 */
const SEVEN = [0, 1, 2, 3, 4, 5, 6];
/**
 * System positions with black after each colour, so that red, green and blue are separated by dark
 * phases.
 */
const RED_BLACK_GREEN_BLACK_BLUE_BLACK = [0, 7, 2, 7, 4, 7];

/**
 * ARGB with full alpha, written as unsigned numbers. They go to the constructors that take
 * colours, whereas position lists go to the `systemColor` style factories; mixing the two up would
 * still compile, as both are number arrays.
 */
const RED = 0xfff44336;
const GREEN = 0xff4caf50;
const BLUE = 0xff2196f3;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** Deep orange, purple, light blue: the three-colour set of every row that uses one. */
const THREE = [0xffff5722, 0xff9c27b0, 0xff40c4ff];

/**
 * Takes the factory last, so the flag and the name line up at the start of the rows.
 */
function mode(favourite: boolean, name: BuiltinNameKey, make: () => BaseDisplayType): BuiltinMode {
  return { make, favourite, name };
}

const singleColors: readonly BuiltinMode[] = [
  mode(false, 'txtColorRed', () => new SingleColorDisplay(0xffff0000)),
  mode(false, 'txtColorGreen', () => new SingleColorDisplay(0xff00ff00)),
  mode(false, 'txtColorBlue', () => new SingleColorDisplay(0xff0000ff)),
  mode(false, 'txtColorYellow', () => new SingleColorDisplay(0xffffff00)),
  mode(false, 'txtColorCyan', () => new SingleColorDisplay(0xff00ffff)),
  mode(false, 'txtColorPink', () => new SingleColorDisplay(0xffff00ff)),
  mode(false, 'txtColorWhite', () => new SingleColorDisplay(0xffffffff)),
];

/**
 * Only the two system-colour fades are shared. The user-colour fades are repeated in both lists,
 * because the strip's list has its smooth row in between and the order must be kept.
 */
const fades: readonly BuiltinMode[] = [
  mode(true, 'txtSevenColors', () => FadeColorsDisplay.systemColors(SEVEN, 3, 20, 2000)),
  mode(false, 'txtFastSevenColors', () => FadeColorsDisplay.systemColors(SEVEN, 5, 10, 100)),
];

/**
 * The row named as a twinkle is an ordinary colour change through the list with blacks: red for
 * 500, black for 500, green for 500 and so on. `TwinkleColorDisplay`, with its separate black
 * time, is used only in the RGB list.
 */
const flashes: readonly BuiltinMode[] = [
  mode(true, 'txtSevenColors', () => TurnColorDisplay.fromSystemColor(SEVEN, 1000)),
  mode(false, 'txtFastSevenColors', () => TurnColorDisplay.fromSystemColor(SEVEN, 200)),
  mode(false, 'txtThreeColorsTwinkle', () =>
    TurnColorDisplay.fromSystemColor(RED_BLACK_GREEN_BLACK_BLUE_BLACK, 500),
  ),
  mode(true, 'txtThreeColors', () => new TurnColorDisplay(THREE, 2000)),
  mode(true, 'txtTwoColors', () => new TurnColorDisplay([RED, GREEN], 1000)),
];

/** The dream-colour LED strip's 35 modes, in the order they are stored. */
export const magicLightModes: readonly BuiltinMode[] = [
  mode(true, 'txtSevenColors', () => RainbowColorsDisplay.systemColor(SEVEN, 10, 500, false)),
  mode(false, 'txtReserveSevenColors', () => RainbowColorsDisplay.systemColor(SEVEN, 20, 500, true)),
  mode(false, 'txtFastSevenColors', () => RainbowColorsDisplay.systemColor(SEVEN, 10, 100, false)),
  mode(true, 'txtThreeColors', () => new RainbowColorsDisplay(THREE, 10, 500, true)),
  mode(true, 'txtTwoColors', () => new RainbowColorsDisplay([RED, GREEN], 10, 500, false)),
  mode(true, 'txtSevenColors', () => TwoRainbowDisplay.systemColors(SEVEN, 10, 500, false)),
  mode(false, 'txtReserveSevenColors', () => TwoRainbowDisplay.systemColors(SEVEN, 20, 500, true)),
  mode(false, 'txtFastSevenColors', () => TwoRainbowDisplay.systemColors(SEVEN, 10, 100, false)),
  mode(true, 'txtSevenColors', () => RunningColorsDisplay.systemColors(SEVEN, [10], 1, 500, false)),
  mode(false, 'txtReserveSevenColors', () => RunningColorsDisplay.systemColors(SEVEN, [10], 1, 500, true)),
  mode(false, 'txtFastSevenColors', () => RunningColorsDisplay.systemColors(SEVEN, [10], 1, 200, false)),
  mode(true, 'txtFourColors', () =>
    RunningColorsDisplay.systemColors([0, 2, 4, 1], [5, 10, 10, 5], 5, 500, true),
  ),
  mode(true, 'txtThreeColors', () => new RunningColorsDisplay(THREE, [10, 5, 10], 2, 500, true)),
  mode(false, 'txtTwoColors', () => new RunningColorsDisplay([RED, BLACK], [10, 5], 2, 200, false)),
  mode(true, 'txtTwoColorsTwinkle', () => new RunningColorsDisplay([GREEN, RED], [2, 2], 2, 500, false)),
  mode(true, 'txtSevenColors', () => TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false)),
  mode(false, 'txtReserveSevenColors', () => TwoRunningDisplay.systemColors(SEVEN, 5, 1, 500, true)),
  mode(false, 'txtFastSevenColors', () => TwoRunningDisplay.systemColors(SEVEN, 10, 1, 200, false)),
  ...fades,
  mode(false, 'txtThreeColorsSmooth', () =>
    FadeColorsDisplay.systemColors(RED_BLACK_GREEN_BLACK_BLUE_BLACK, 2, 20, 2000),
  ),
  mode(true, 'txtThreeColors', () => new FadeColorsDisplay(THREE, 3, 50, 2000)),
  mode(true, 'txtTwoColors', () => new FadeColorsDisplay([RED, GREEN], 2, 20, 1000)),
  ...flashes,
  ...singleColors,
];

/** The 24 modes of every other product kind, in the order they are stored. */
export const rgbLightModes: readonly BuiltinMode[] = [
  ...fades,
  mode(true, 'txtThreeColors', () => new FadeColorsDisplay(THREE, 3, 50, 2000)),
  mode(true, 'txtTwoColors', () => new FadeColorsDisplay([RED, GREEN], 2, 20, 1000)),
  ...flashes,
  mode(true, 'txtSevenColors', () => FadeColorsDisplay.systemColors(SEVEN, 3, 20, 2000, { isSmooth: true })),
  mode(false, 'txtFastSevenColors', () =>
    FadeColorsDisplay.systemColors(SEVEN, 5, 10, 100, { isSmooth: true }),
  ),
  mode(true, 'txtThreeColors', () => new FadeColorsDisplay(THREE, 3, 50, 2000, { isSmooth: true })),
  mode(true, 'txtTwoColors', () => new FadeColorsDisplay([RED, GREEN], 2, 20, 1000, { isSmooth: true })),
  mode(false, 'txtSevenColors', () => TwinkleColorDisplay.fromSystemColor(SEVEN, 500, 100)),
  mode(false, 'txtFastSevenColors', () => TwinkleColorDisplay.fromSystemColor(SEVEN, 200, 100)),
  mode(false, 'txtThreeColors', () => new TwinkleColorDisplay([RED, GREEN, BLUE], 500, 200)),
  mode(false, 'txtTwoColors', () => new TwinkleColorDisplay([WHITE, RED], 1000, 500)),
  ...singleColors,
];

/** The built-in modes of a product kind. */
export function builtinModesOf(productIndex: number): readonly BuiltinMode[] {
  // Any value other than 'magic' gets the RGB list. The shared list itself is returned, not a
  // copy, which is why its type is readonly.
  return productKind(productIndex).builtinModes === 'magic' ? magicLightModes : rgbLightModes;
}

/**
 * Unstored records of a product kind's built-in modes, named in the current language (the names
 * stay in that language once stored). The two-section modes take their section point from the
 * current light at this moment.
 */
export function buildBuiltinModels(productIndex: number): DisplayModel[] {
  // Looked up once per build, so all names of one build come from the same language.
  const texts = LocaleUtil.getLocaleString();
  return builtinModesOf(productIndex).map((builtin) => {
    // The 0 becomes the record's type, the value that all built-in modes carry. `make()` runs
    // here, so a change of the light after this line no longer affects the mode.
    const model = new DisplayModel(0, builtin.make());
    model.isCollection = builtin.favourite;
    // The name is set on the display type, not on the record, because the display type's map is
    // what carries `modeName`.
    model.displayTypeModel.modeName = texts[builtin.name];
    return model;
  });
}
