import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLightSource } from './current_light';
import { DisplayModel } from './display_model';
import {
  buildGroupRows,
  groupMembers,
  manageDisplayModeGroups,
  manageRowText,
  modeDisplayName,
} from './display_mode_groups';
import { FadeColorsDisplay } from './display/fade_colors_display';
import { RainbowColorsDisplay } from './display/rainbow_colors_display';
import { SingleColorDisplay } from './display/single_color_display';
import { TwinkleColorDisplay } from './display/twinkle_color_display';
import { StringEn } from '../values/string_en';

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

const userRainbow = () =>
  stored(new RainbowColorsDisplay([0xffff0000, 0xff00ff00], 10, 500, false), {
    id: 40,
    name: 'Sunset',
    type: 1,
    favourite: true,
  });
const smooth = () =>
  stored(FadeColorsDisplay.systemColors([0, 2, 4], 3, 20, 2000, { isSmooth: true }), { id: 7 });
const twinkle = () => stored(TwinkleColorDisplay.fromSystemColor([0, 1], 500, 500), { id: 8 });
const unnamedFade = () =>
  stored(FadeColorsDisplay.systemColors([0, 1], 3, 20, 2000), { id: 12, favourite: true });
const single = () => stored(new SingleColorDisplay(0xff0000ff), { id: 30, name: 'Blue' });

const titlesOf = (productIndex: number) =>
  manageDisplayModeGroups(productIndex).map((g) => texts[g.titleKey]);

describe('the management groups of a product', () => {
  it.each([
    [
      0,
      [
        'Collection',
        'Customize',
        'Rainbow',
        'Two Rainbow',
        'Runing',
        'Two Running',
        'Fade',
        'Flash',
        'Single Color',
      ],
    ],
    [1, ['Collection', 'Customize', 'Fade', 'Flash', 'Smooth', 'Twinkle', 'Single Color']],
    [3, ['Collection', 'Customize', 'Fade', 'Flash', 'Smooth', 'Twinkle', 'Single Color']],
    [6, ['Collection', 'Customize', 'Fade', 'Flash', 'Smooth', 'Twinkle', 'Single Color']],
  ])('product %i has the headers %j', (productIndex, titles) => {
    expect(titlesOf(productIndex)).toEqual(titles);
  });

  it.each<[string, () => DisplayModel, number, string[]]>([
    ['a favourite user rainbow mode', userRainbow, 0, ['Collection', 'Customize', 'Rainbow']],
    ['a favourite user rainbow mode', userRainbow, 2, ['Collection', 'Customize']],
    ['a built-in smooth mode', smooth, 0, []],
    ['a built-in smooth mode', smooth, 4, ['Smooth']],
    ['a built-in twinkle mode', twinkle, 0, []],
    ['a favourite fade mode', unnamedFade, 0, ['Collection', 'Fade']],
    ['a favourite fade mode', unnamedFade, 1, ['Collection', 'Fade']],
    ['a single-colour mode', single, 0, ['Single Color']],
  ])('%s on product %i is listed in %j', (_, make, productIndex, expected) => {
    const groups = manageDisplayModeGroups(productIndex);
    const members = groupMembers(groups, [make()]);
    const listedIn = groups.filter((_, g) => members[g].length > 0).map((g) => texts[g.titleKey]);
    expect(listedIn).toEqual(expected);
  });

  it('a favourite user smooth mode on product 0 is listed only in Collection and Customize', () => {
    const mode = stored(FadeColorsDisplay.systemColors([0, 2], 3, 20, 2000, { isSmooth: true }), {
      id: 50,
      type: 1,
      favourite: true,
    });
    const groups = manageDisplayModeGroups(0);
    const members = groupMembers(groups, [mode]);
    expect(members.map((m) => m.length)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('the rows of the group list', () => {
  const models = () => [unnamedFade(), userRainbow(), single()];

  const shape = (productIndex: number, open: number[]) =>
    buildGroupRows(manageDisplayModeGroups(productIndex), models(), (g) => open.includes(g)).map((row) =>
      row.isGroup ? `h${row.groupIndex}${row.isClosed ? '' : '+'}` : `${row.groupIndex}:${row.model?.id}`,
    );

  it.each<[number, number[], string[]]>([
    [0, [], ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']],
    [2, [], ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']],
    // Open groups list their modes in load order; an open empty group lists none.
    [0, [0], ['h0+', '0:12', '0:40', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']],
    [0, [1, 2, 3], ['h0', 'h1+', '1:40', 'h2+', '2:40', 'h3+', 'h4', 'h5', 'h6', 'h7', 'h8']],
    [2, [0, 2, 6], ['h0+', '0:12', '0:40', 'h1', 'h2+', '2:12', 'h3', 'h4', 'h5', 'h6+', '6:30']],
  ])('product %i with groups %j open', (productIndex, open, expected) => {
    expect(shape(productIndex, open)).toEqual(expected);
  });

  it('mode rows are closed, not headers, and carry their group', () => {
    const rows = buildGroupRows(manageDisplayModeGroups(0), models(), (g) => g === 0);
    expect(rows[1]).toMatchObject({ groupIndex: 0, isGroup: false, isClosed: true });
    expect(rows[0]).toMatchObject({ groupIndex: 0, isGroup: true, isClosed: false, model: null });
  });
});

describe('the text of a mode row', () => {
  const rowText = (make: () => DisplayModel, productIndex: number, group: number) => {
    const rows = buildGroupRows(manageDisplayModeGroups(productIndex), [make()], (g) => g === group);
    return manageRowText(rows[group + 1], texts);
  };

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

  it('a mode without a name is "Mode " and its row id', () => {
    expect(modeDisplayName(smooth(), texts)).toBe('Mode 7');
  });
});
