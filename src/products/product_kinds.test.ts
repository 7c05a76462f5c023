/*
 * Pins the table of product facts and the lookups built on it. The lookups differ in how they
 * treat an index that names no product: `productKind` falls back to a plain strip, `productName`
 * gives an empty text, and `receiverAddress` accepts the extra row 7 but throws beyond it. A
 * change to a product's facts has to be made in the expected rows here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  LAMP_RECEIVER_ADDRESS,
  MOON_RECEIVER_ADDRESS,
  SHARED_RECEIVER_ADDRESS,
} from '../values/product_config';
import {
  isAddressableStrip,
  isLamp,
  isRgbStrip,
  PRODUCT_KINDS,
  productKind,
  productName,
  receiverAddress,
} from './product_kinds';

describe('the product kinds', () => {
  // index, light type, power row, wake, UV-C, preview, colour order, opens Display, prompt, hint
  it.each([
    [0, 0, 'powerOnly', false, false, 'ledStrip', 'ledChip', true, 'ledCount', false],
    [1, 1, 'full', false, false, 'ledStrip', 'rgbOrder', false, 'rgbOrder', false],
    [2, 2, 'delays', false, false, 'opaquePixels', 'fixed', false, null, false],
    [3, 2, 'delays', false, false, 'moonCircle', 'fixed', false, null, false],
    [4, 2, 'full', true, false, 'multiply', 'fixed', false, null, true],
    [5, 2, 'full', true, true, 'none', 'fixed', false, null, true],
    [6, 2, 'delays', true, false, 'multiply', 'fixed', false, null, true],
  ] as const)(
    'product %d',
    (index, lightType, powerRow, wake, uvc, preview, colorOrder, opensDisplay, prompt, hint) => {
      // The facts are compared in two groups, in the column order given above the table; a value
      // moved in a row must move in these lists too.
      const kind = productKind(index);
      expect([kind.lightType, kind.powerRow, kind.hasWakeButton, kind.isUvc, kind.preview]).toEqual([
        lightType,
        powerRow,
        wake,
        uvc,
        preview,
      ]);
      expect([kind.colorOrder, kind.opensDisplayTab, kind.firstRunPrompt, kind.hasPowerSavingHint]).toEqual([
        colorOrder,
        opensDisplay,
        prompt,
        hint,
      ]);
    },
  );

  it('shows the white and mixed buttons on the display-mode page for every product but the dream-colour strip', () => {
    // The lamps take `full` from their shared defaults, even those whose Smart tab row is
    // `delays`.
    expect(PRODUCT_KINDS.map((kind) => kind.modePagePowerRow)).toEqual([
      'powerOnly',
      ...new Array(6).fill('full'),
    ]);
  });

  it('has seven kinds, and only the dream-colour strip has its own built-in modes and music dancing', () => {
    expect(PRODUCT_KINDS).toHaveLength(7);
    // The position in the array is the product index, so the odd value must come first.
    expect(PRODUCT_KINDS.map((kind) => kind.builtinModes)).toEqual(['magic', ...new Array(6).fill('rgb')]);
    expect(PRODUCT_KINDS.map((kind) => kind.hasMusicDancing)).toEqual([true, ...new Array(6).fill(false)]);
  });

  it('serves an index that names no product as a plain strip that prompts for nothing', () => {
    // Both indexes get a copy of product 1 with two facts replaced: no prompt, and a fixed colour
    // order in place of `rgbOrder`.
    expect([productKind(9).preview, productKind(9).firstRunPrompt, productKind(-1).colorOrder]).toEqual([
      'ledStrip',
      null,
      'fixed',
    ]);
  });
});

describe('receiverAddress', () => {
  // Index 7 names no product but has an address, because the address table carries one row more
  // than the kinds.
  it.each([
    [0, SHARED_RECEIVER_ADDRESS],
    [2, LAMP_RECEIVER_ADDRESS],
    [3, MOON_RECEIVER_ADDRESS],
    [6, SHARED_RECEIVER_ADDRESS],
    [7, SHARED_RECEIVER_ADDRESS],
  ])('product %d', (index, address) => {
    expect(receiverAddress(index)).toEqual(address);
  });

  it.each([8, -1, 1.5])('fails for %d before anything is sent', (index) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check ran.
    expect(() => receiverAddress(index)).toThrow(RangeError);
  });
});

describe('productName', () => {
  const texts = {
    txtProductMagicLed: 'Dream Color Strip Light',
    txtProductRGBLed: 'RGB Strip Light',
    txtProduct3DLamp: '3D Lamp',
    txtProductMoonLight: 'Moon Light',
    txtProductRGBLight: 'RGB Lights',
    txtProductUVC: 'UVC Light',
    txtProductDinosaurFossil: 'Fossil Night Light',
  };
  // The name is looked up in the table itself, not through the fallback of `productKind`;
  // otherwise 7 and -1 would be called "RGB Strip Light".
  it.each([
    [0, 'Dream Color Strip Light'],
    [6, 'Fossil Night Light'],
    [7, ''],
    [-1, ''],
  ])('%d', (index, name) => {
    expect(productName(texts, index)).toBe(name);
  });
});

describe('the light types', () => {
  // light type, addressable strip, RGB strip, lamp
  it.each([
    [0, true, false, false],
    [1, false, true, false],
    [2, false, false, true],
  ])('type %d', (lightType, isStrip, isRgb, isLampType) => {
    // Comparing the three answers together shows that exactly one of them holds for each type.
    expect([isAddressableStrip(lightType), isRgbStrip(lightType), isLamp(lightType)]).toEqual([
      isStrip,
      isRgb,
      isLampType,
    ]);
  });
});
