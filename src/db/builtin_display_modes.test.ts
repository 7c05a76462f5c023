import { beforeEach, describe, expect, it, vi } from 'vitest';
import { displayTypeFromMap } from '../models/display/display_type_factory';
import { LocaleUtil } from '../utils/locale_util';
import { AppGlobal } from '../values/app_constant';
import { StringZh } from '../values/string_zh';
import { buildBuiltinModels } from './builtin_display_modes';

const light = vi.hoisted(() => ({ icType: 1, ledCount: 300 }));
vi.mock('../models/display/current_light', () => ({ currentLight: () => light }));

beforeEach(() => {
  LocaleUtil.curStringBase = null;
});

const PRODUCTS = [0, 1, 2, 3, 4, 5, 6];

describe('built-in modes', () => {
  it.each([
    [0, 35, 15],
    [1, 24, 9],
    [6, 24, 9],
  ])('product %i has %i modes, %i of them favourites, all built in', (product, count, favourites) => {
    const models = buildBuiltinModels(product);
    expect(models).toHaveLength(count);
    expect(models.filter((model) => model.isCollection)).toHaveLength(favourites);
    expect(new Set(models.map((model) => model.type))).toEqual(new Set([0]));
  });

  it('names the modes in the language of the moment', () => {
    expect(buildBuiltinModels(0).map((model) => model.displayTypeModel.modeName)).toEqual([
      ...['7 Colors', 'Reserve 7 Colors', 'Fast 7 Colors', '3 Colors', '2 Colors'],
      ...['7 Colors', 'Reserve 7 Colors', 'Fast 7 Colors'],
      ...[
        '7 Colors',
        'Reserve 7 Colors',
        'Fast 7 Colors',
        '4 Colors',
        '3 Colors',
        '2 Colors',
        '2 Colors Twinkle',
      ],
      ...['7 Colors', 'Reserve 7 Colors', 'Fast 7 Colors'],
      ...['7 Colors', 'Fast 7 Colors', 'Smooth', '3 Colors', '2 Colors'],
      ...['7 Colors', 'Fast 7 Colors', 'Twinkle', '3 Colors', '2 Colors'],
      ...['Red', 'Green', 'Blue', 'Yellow', 'Cyan', 'Pink', 'White'],
    ]);
    LocaleUtil.curStringBase = new StringZh();
    expect(
      buildBuiltinModels(3)
        .map((model) => model.displayTypeModel.modeName)
        .slice(0, 4),
    ).toEqual(['七色', '七色快速', '三色', '双色']);
  });

  it('gives every mode its own lists', () => {
    const [a, b] = [buildBuiltinModels(0), buildBuiltinModels(0)];
    a[0].displayTypeModel.colorIndexes.push(7);
    expect(b[0].displayTypeModel.colorIndexes).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(a[19].displayTypeModel.colorIndexes).not.toBe(a[0].displayTypeModel.colorIndexes);
  });

  it.each(PRODUCTS)('of product %i load back from their map with the same data', (product) => {
    AppGlobal.curProductIndex = product;
    for (const model of buildBuiltinModels(product)) {
      const original = model.displayTypeModel;
      const loaded = displayTypeFromMap(model.groupId, original.toMap());
      expect(loaded?.constructor).toBe(original.constructor);
      expect(loaded?.toJson()).toBe(original.toJson());
      expect(loaded?.getTxData()).toEqual(original.getTxData());
      expect(loaded?.colors).toEqual(original.colors);
    }
    AppGlobal.curProductIndex = 0;
  });
});
