/*
 * Checks how stored modes are sorted into groups, turned into list rows and labelled. Small
 * factories build modes with chosen ids, types and favourite flags; the tables then pass them
 * through modeGroupsOf, groupMembers, buildGroupRows and manageRowText. Expected titles are the
 * English texts, and expected rows are written in a short notation made by shape. Group numbers in
 * the cases are positions in the list of one screen and product, so the same number can mean
 * another effect elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLightSource } from './current_light';
import { DisplayModel } from './display_model';
import {
  buildGroupRows,
  groupMembers,
  manageRowText,
  modeGroupsOf,
  type ModeGroupScreen,
} from './display_mode_groups';
import { FadeColorsDisplay } from './display/fade_colors_display';
import { RainbowColorsDisplay } from './display/rainbow_colors_display';
import { SingleColorDisplay } from './display/single_color_display';
import { TurnColorDisplay } from './display/turn_color_display';
import { TwinkleColorDisplay } from './display/twinkle_color_display';
import { StringEn } from '../values/string_en';

// Set before each test and cleared after it, so the light source does not outlast a test. The case
// tables are built earlier, while the tests are being collected, which is why they hold factories
// and not finished modes.
beforeEach(() =>
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) }),
);
afterEach(() => setLightSource(null));

const texts = new StringEn();

interface Fixture {
  id: number;
  name?: string;
  type?: number;
  favourite?: boolean;
}

/**
 * Puts the id on both the model and its display. The row tests read model.id, while manageRowText
 * hands only the display to shownModeName, so the 12 in "Mode 12" has to be reachable from the
 * display. Type 1 is what places a mode in Customize; the default 0 keeps it out.
 */
function stored(
  display: DisplayModel['displayTypeModel'],
  { id, name = '', type = 0, favourite = false }: Fixture,
) {
  const model = new DisplayModel(type, display);
  model.id = id;
  display.dbId = id;
  display.modeName = name;
  model.isCollection = favourite;
  return model;
}

/**
 * Fits three groups at once on the management page of product 0: Collection as a favourite,
 * Customize through type 1, and Rainbow through its group id.
 */
const userRainbow = () =>
  stored(new RainbowColorsDisplay([0xffff0000, 0xff00ff00], 10, 500, false), {
    id: 40,
    name: 'Sunset',
    type: 1,
    favourite: true,
  });
const smooth = () =>
  stored(FadeColorsDisplay.systemColors([0, 2, 4], 3, 20, 2000, { isSmooth: true }), { id: 7 });
/**
 * With product 0 this shows only in Collection and Customize, since the strip has no Smooth group.
 */
const userSmooth = () =>
  stored(FadeColorsDisplay.systemColors([0, 2], 3, 20, 2000, { isSmooth: true }), {
    id: 50,
    type: 1,
    favourite: true,
  });
const twinkle = () => stored(TwinkleColorDisplay.fromSystemColor([0, 1], 500, 500), { id: 8 });
/**
 * The name is left empty on purpose, so that the row text has to fall back to "Mode 12".
 */
const unnamedFade = () =>
  stored(FadeColorsDisplay.systemColors([0, 1], 3, 20, 2000), { id: 12, favourite: true });
const single = () => stored(new SingleColorDisplay(0xff0000ff), { id: 30, name: 'Blue' });
const flash = (id: number, favourite = false) =>
  stored(TurnColorDisplay.fromSystemColor([0, 2, 4], 1000), { id, favourite });
/** A flash mode stored under a group id that no group lists. */
const strayFlash = () => {
  // The 4 here is the mode's id, not its group. Group id 7 is in no effect's list, and with type 0
  // and no favourite flag the mode misses Collection and Customize too.
  const model = flash(4);
  model.groupId = 7;
  return model;
};

const titlesOf = (screen: ModeGroupScreen, productIndex: number) =>
  modeGroupsOf(screen, productIndex).map((g) => texts[g.titleKey]);

/**
 * Effect titles in list order; the cases put Collection, and for the management page Customize, in
 * front. The order matters because toEqual compares arrays position by position.
 */
const STRIP_EFFECTS = ['Rainbow', 'Two Rainbow', 'Runing', 'Two Running', 'Fade', 'Flash', 'Single Color'];
const OTHER_EFFECTS = ['Fade', 'Flash', 'Smooth', 'Twinkle', 'Single Color'];

describe('the groups of a screen and product', () => {
  it.each<[ModeGroupScreen, number, string[]]>([
    ['drawer', 0, ['Collection', ...STRIP_EFFECTS]],
    ['drawer', 1, ['Collection', ...OTHER_EFFECTS]],
    ['drawer', 4, ['Collection', ...OTHER_EFFECTS]],
    ['drawer', 6, ['Collection', ...OTHER_EFFECTS]],
    ['manage', 0, ['Collection', 'Customize', ...STRIP_EFFECTS]],
    ['manage', 1, ['Collection', 'Customize', ...OTHER_EFFECTS]],
    ['manage', 3, ['Collection', 'Customize', ...OTHER_EFFECTS]],
    ['manage', 6, ['Collection', 'Customize', ...OTHER_EFFECTS]],
  ])('%s of product %i has the headers %j', (screen, productIndex, titles) => {
    expect(titlesOf(screen, productIndex)).toEqual(titles);
  });

  // Each case runs one mode through the groups and names every group that should hold it. An empty
  // list means the mode is loaded but has no place on that screen for that product.
  it.each<[string, ModeGroupScreen, number, string[], () => DisplayModel]>([
    ['a favourite user rainbow mode', 'manage', 0, ['Collection', 'Customize', 'Rainbow'], userRainbow],
    ['a favourite user rainbow mode', 'manage', 2, ['Collection', 'Customize'], userRainbow],
    ['a favourite user rainbow mode', 'drawer', 0, ['Collection', 'Rainbow'], userRainbow],
    ['a favourite user rainbow mode', 'drawer', 2, ['Collection'], userRainbow],
    ['a favourite user smooth mode', 'manage', 0, ['Collection', 'Customize'], userSmooth],
    ['a built-in smooth mode', 'manage', 0, [], smooth],
    ['a built-in smooth mode', 'manage', 4, ['Smooth'], smooth],
    ['a built-in twinkle mode', 'manage', 0, [], twinkle],
    ['a built-in twinkle mode', 'drawer', 1, ['Twinkle'], twinkle],
    ['a favourite fade mode', 'manage', 0, ['Collection', 'Fade'], unnamedFade],
    ['a favourite fade mode', 'manage', 1, ['Collection', 'Fade'], unnamedFade],
    ['a single-colour mode', 'manage', 0, ['Single Color'], single],
    ['a mode of no group', 'drawer', 1, [], strayFlash],
  ])('%s is listed by the %s of product %i in %j', (_, screen, productIndex, expected, make) => {
    const groups = modeGroupsOf(screen, productIndex);
    const members = groupMembers(groups, [make()]);
    // The member lists run parallel to the groups, so the filter's index g finds the members of
    // the same group.
    const listedIn = groups.filter((_, g) => members[g].length > 0).map((g) => texts[g.titleKey]);
    expect(listedIn).toEqual(expected);
  });
});

describe('the rows of a group list', () => {
  // Loaded in this order: a favourite fade (12), a favourite user rainbow (40), a single colour (30).
  const managed = () => [unnamedFade(), userRainbow(), single()];
  // A favourite flash (1), a fade (2), a favourite single colour (3), a mode of no group (4).
  const drawn = () => [
    flash(1, true),
    stored(FadeColorsDisplay.systemColors([0, 4], 3, 20, 2000), { id: 2 }),
    stored(new SingleColorDisplay(0xffff0000), { id: 3, favourite: true }),
    strayFlash(),
  ];

  const fixtures = { managed, drawn, 'no mode list': () => null };

  // Writes each row as a short string: "h2" is the closed header of group 2, "h2+" the same header
  // open, and "2:40" the mode with id 40 listed under group 2. The numbers in open are the groups
  // reported as expanded.
  const shape = (
    screen: ModeGroupScreen,
    productIndex: number,
    fixture: keyof typeof fixtures,
    open: number[],
  ) =>
    buildGroupRows(modeGroupsOf(screen, productIndex), fixtures[fixture](), (g) => open.includes(g)).map(
      (row) =>
        row.isGroup ? `h${row.groupIndex}${row.isClosed ? '' : '+'}` : `${row.groupIndex}:${row.model?.id}`,
    );

  // With the managed modes, group 2 is Rainbow for product 0 but Fade for product 2, so opening it
  // gives "2:40" in one case and "2:12" in the other. Mode 40 appears under both 1 and 2 when
  // those are open, because a mode is repeated in each group it fits.
  it.each<[ModeGroupScreen, number, keyof typeof fixtures, number[], string[]]>([
    ['manage', 0, 'managed', [], ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']],
    ['manage', 2, 'managed', [], ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']],
    // Open groups list their modes in load order; an open empty group lists none.
    ['manage', 0, 'managed', [0], ['h0+', '0:12', '0:40', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']],
    [
      'manage',
      0,
      'managed',
      [1, 2, 3],
      ['h0', 'h1+', '1:40', 'h2+', '2:40', 'h3+', 'h4', 'h5', 'h6', 'h7', 'h8'],
    ],
    [
      'manage',
      2,
      'managed',
      [0, 2, 6],
      ['h0+', '0:12', '0:40', 'h1', 'h2+', '2:12', 'h3', 'h4', 'h5', 'h6+', '6:30'],
    ],
    ['drawer', 1, 'drawn', [], ['h0', 'h1', 'h2', 'h3', 'h4', 'h5']],
    ['drawer', 1, 'drawn', [0], ['h0+', '0:1', '0:3', 'h1', 'h2', 'h3', 'h4', 'h5']],
    ['drawer', 1, 'drawn', [1], ['h0', 'h1+', '1:2', 'h2', 'h3', 'h4', 'h5']],
    ['drawer', 1, 'drawn', [2], ['h0', 'h1', 'h2+', '2:1', 'h3', 'h4', 'h5']],
    ['drawer', 1, 'drawn', [3], ['h0', 'h1', 'h2', 'h3+', 'h4', 'h5']],
    ['drawer', 1, 'drawn', [5], ['h0', 'h1', 'h2', 'h3', 'h4', 'h5+', '5:3']],
    // Without a mode list an open group has no rows.
    ['drawer', 0, 'no mode list', [0], ['h0+', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7']],
  ])(
    'the %s of product %i with the %s modes, groups %j open',
    (screen, productIndex, fixture, open, expected) => {
      expect(shape(screen, productIndex, fixture, open)).toEqual(expected);
    },
  );

  it('mode rows are closed, not headers, carry their group and mode', () => {
    // Called once and kept, since every call makes new objects and the toBe check below needs the
    // very same model.
    const models = drawn();
    const rows = buildGroupRows(modeGroupsOf('drawer', 1), models, (g) => g === 1);
    // Group 0 is closed and takes one row, so row 1 is the open header of group 1 (Fade) and row 2
    // its only mode, the second one loaded.
    expect(rows[1]).toMatchObject({ groupIndex: 1, isGroup: true, isClosed: false, model: null });
    expect(rows[2]).toMatchObject({ groupIndex: 1, isGroup: false, isClosed: true });
    expect(rows[2].model).toBe(models[1]);
  });
});

describe('the text of a management mode row', () => {
  const rowText = (make: () => DisplayModel, productIndex: number, group: number) => {
    const rows = buildGroupRows(modeGroupsOf('manage', productIndex), [make()], (g) => g === group);
    // Only the wanted group is open, so each group before it takes a single row. Its header is
    // then at index group and the one mode at group + 1: for group 6, row 7. The mode must belong
    // to that group, or this index would hit the next header or run past the end.
    return manageRowText(rows[group + 1], texts);
  };

  // The same mode reads differently by place: groups 0 and 1 mix effects and put the effect's name
  // in front, while an effect's own group shows the name alone. Group 6 is Fade for product 0 and
  // Single Color for product 1.
  it.each<[string, () => DisplayModel, number, number, string]>([
    ['unnamed fade in Collection', unnamedFade, 0, 0, 'Fade-Mode 12'],
    ['unnamed fade in its effect group', unnamedFade, 0, 6, 'Mode 12'],
    ['user rainbow in Collection', userRainbow, 0, 0, 'Rainbow-Sunset'],
    ['user rainbow in Customize', userRainbow, 0, 1, 'Rainbow-Sunset'],
    ['user rainbow in Rainbow', userRainbow, 0, 2, 'Sunset'],
    ['single colour in its group', single, 1, 6, 'Blue'],
  ])('%s', (_, make, productIndex, group, expected) => {
    expect(rowText(make, productIndex, group)).toBe(expected);
  });
});
