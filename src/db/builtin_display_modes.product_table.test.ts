import { describe, expect, it, vi } from 'vitest';
import type { ProductKind } from '../products/product_kinds';
import { builtinModesOf, magicLightModes, rgbLightModes } from './builtin_display_modes';

// A table in which the strip and the 3D lamp swap their built-in lists: the list must follow the
// table, not the product number.
vi.mock('../products/product_kinds', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../products/product_kinds')>();
  const swapped: Record<number, ProductKind['builtinModes']> = { 0: 'rgb', 2: 'magic' };
  return {
    ...actual,
    productKind: (index: number): ProductKind => {
      const kind = actual.productKind(index);
      return index in swapped ? { ...kind, builtinModes: swapped[index] } : kind;
    },
  };
});

describe('the built-in list of a product kind', () => {
  it.each([
    [0, 'the RGB list', rgbLightModes],
    [1, 'the RGB list', rgbLightModes],
    [2, 'the strip list', magicLightModes],
    [6, 'the RGB list', rgbLightModes],
  ])('product %i gets %s, as its row of the product table says', (index, _name, expected) => {
    expect(builtinModesOf(index)).toBe(expected);
  });
});
