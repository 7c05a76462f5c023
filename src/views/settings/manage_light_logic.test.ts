/*
 * Checks the rules behind the light management page as plain function calls, with nothing
 * rendered: the address and settings a new light gets, the lines on a card, which addresses can be
 * sent, and the message for a card that cannot open. Lights are built in memory, and tables of
 * cases pair each input with its expected result. Expected wording comes from the English and
 * Chinese string classes.
 */
import { describe, expect, it } from 'vitest';
import { LightModel } from '../../models/light_model';
import { StringEn } from '../../values/string_en';
import { StringZh } from '../../values/string_zh';
import {
  canSaveToLight,
  newLightFor,
  nextFreeAddress,
  typeLines,
  whyLightCannotOpen,
} from './manage_light_logic';

const en = new StringEn();

/** Lights of product 0 with these addresses, the last with chip 5 and 150 LEDs. */
function stripsAt(addresses: number[]): LightModel[] {
  // List order is the order of `addresses`, and only the last light gets its own chip and LED
  // count, so a copy taken from another light would show up as different values.
  return addresses.map((address, i) =>
    i === addresses.length - 1
      ? new LightModel(`L${i}`, address, 0, 0, { icType: 5, ledCount: 150 })
      : new LightModel(`L${i}`, address, 0, 0),
  );
}

describe('the add rule', () => {
  // The search starts after the last light in the list, not after the highest address. For [6, 5]
  // it starts at 6, which is taken, and gives 7; for [1, 254] it wraps to 1, which is taken, and
  // gives 2.
  it.each([
    ['one after the last', [1, 2], 3],
    ['254 wraps to 1', [254], 1],
    ['253 gives 254', [253], 254],
    ['the next one is taken: [6, 5] gives 7', [6, 5], 7],
    ['254 wraps past a taken 1', [1, 254], 2],
    ['an address of all lights wraps to 1', [255], 1],
  ])('%s', (_what, addresses, expected) => {
    expect(newLightFor(stripsAt(addresses), 0, en).address).toBe(expected);
  });

  it('never answers 255, even when every other address is taken', () => {
    // With 1 to 254 all taken the search runs out and falls back to its starting point, so an
    // address is shared rather than 255 handed out, which would address all lights.
    const all = Array.from({ length: 254 }, (_, i) => i + 1);
    expect(nextFreeAddress(254, all)).toBe(1);
    expect(nextFreeAddress(10, all)).toBe(11);
  });

  it('names the light after the count and copies type, chip and LED count from the last light', () => {
    const light = newLightFor(stripsAt([1, 2]), 0, en);
    expect([light.name, light.productIndex, light.lightType, light.icType, light.ledCount]).toEqual([
      'Light Strip 3',
      0,
      0,
      5,
      150,
    ]);
    // These values are not copied from the last light; id 0 means the light has no stored row yet.
    expect([light.id, light.brightness, light.displayMode, light.superAddress]).toEqual([0, 100, 0, 4]);
    expect(newLightFor(stripsAt([1]), 0, new StringZh()).name).toBe('灯 2');
  });
});

describe('the type line of a card', () => {
  // The same icType field is read by light type: an index into chip names for the first case, into
  // RGB orders for the second, and ignored for the lamp. The LED count of 300 is the model's
  // default, as none is given.
  it.each([
    [
      'a product 0 light with chip 2',
      new LightModel('a', 1, 0, 0, { icType: 2 }),
      ['IC Type: TM1913', 'LED Count: 300'],
    ],
    ['a product 1 light with order 3', new LightModel('a', 1, 1, 1, { icType: 3 }), ['RGB Order: GBR']],
    ['a lamp', new LightModel('a', 1, 4, 2), []],
  ])('%s', (_what, light, lines) => {
    expect(typeLines(light, en)).toEqual(lines);
  });
});

describe('Save to Light', () => {
  it.each([
    [1, true],
    [254, true],
    [255, false],
  ])('address %i: offered %s', (address, offered) => {
    expect(canSaveToLight(new LightModel('a', address, 0, 0))).toBe(offered);
  });
});

describe('a card that cannot open its light', () => {
  // The constructor leaves id at 0, so a stored light needs its id set afterwards. The id is
  // tested before the storage status, which is why the stored light opens even under 'elsewhere'.
  const stored = Object.assign(new LightModel('L', 1, 2, 2), { id: 5 });
  const standIn = new LightModel('L', 1, 2, 2);
  it.each([
    ['a stored light opens', stored, 'elsewhere', null],
    [
      'a stand-in in a tab whose storage is in use elsewhere says so',
      standIn,
      'elsewhere',
      en.txtStorageElsewhere,
    ],
    ['a stand-in without storage says so', standIn, 'unavailable', en.txtStorageUnavailable],
    ['a stand-in while the list still loads waits for it', standIn, 'open', null],
  ] as const)('%s', (_what, light, status, message) => {
    expect(whyLightCannotOpen(light, status, en)).toBe(message);
  });

  it('says it in Chinese too', () => {
    const zh = new StringZh();
    expect(whyLightCannotOpen(standIn, 'elsewhere', zh)).toBe(zh.txtStorageElsewhere);
  });
});
