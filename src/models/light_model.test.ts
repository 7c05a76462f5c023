/*
 * Checks the light record on its own: the defaults of a new light, reading and writing its table
 * row, and the draft copy. The cases centre on two values that fromMap does not simply take over,
 * the brightness, which is limited to a range, and the super address, which is derived from the
 * product index when the row has none.
 */
import { describe, expect, it } from 'vitest';
import { LightModel } from './light_model';

const storedRow = {
  _id: 7,
  lightName: 'Desk',
  addressCode: 12,
  displayMode: 3,
  ledCount: 150,
  icType: 2,
  lightType: 0,
  productIndex: 0,
  lightBrightness: 60,
  superAddress: 4,
};

describe('LightModel', () => {
  it('starts a new light of product 1 with its defaults', () => {
    // The super address 8 comes from the product index: 1 * 4 + 4. Chip 0 and 300 LEDs are the
    // defaults used when no options are given.
    const light = new LightModel('Strip', 5, 1, 1);
    expect({ ...light }).toEqual({
      id: 0,
      name: 'Strip',
      address: 5,
      displayMode: 0,
      ledCount: 300,
      icType: 0,
      lightType: 1,
      brightness: 100,
      productIndex: 1,
      superAddress: 8,
    });
  });

  it('takes chip and LED count when given', () => {
    const light = new LightModel('Strip', 5, 0, 0, { icType: 4, ledCount: 90 });
    expect([light.icType, light.ledCount]).toEqual([4, 90]);
  });

  it('reads every column of a row', () => {
    expect({ ...LightModel.fromMap(storedRow) }).toEqual({
      id: 7,
      name: 'Desk',
      address: 12,
      displayMode: 3,
      ledCount: 150,
      icType: 2,
      lightType: 0,
      brightness: 60,
      productIndex: 0,
      superAddress: 4,
    });
  });

  // Values outside 5 to 100 are pulled to the nearer end, and both ends themselves pass unchanged.
  it.each([
    [0, 5],
    [4, 5],
    [5, 5],
    [100, 100],
    [101, 100],
    [150, 100],
  ])('loads a stored brightness of %i as %i', (stored, loaded) => {
    expect(LightModel.fromMap({ ...storedRow, lightBrightness: stored }).brightness).toBe(loaded);
  });

  // Without a stored value product 6 gets 6 * 4 + 4 = 28. A stored 0 marks a super device and must
  // survive, so the loader has to test for null and not for a falsy value.
  it.each([
    ['no super address column', { superAddress: undefined }, 28],
    ['a null super address', { superAddress: null }, 28],
    ['a super device', { superAddress: 0 }, 0],
    ['a stored super address', { superAddress: 9 }, 9],
  ])('a product 6 row with %s loads super address %i', (_what, change, expected) => {
    const row: Record<string, unknown> = { ...storedRow, productIndex: 6, lightType: 2, ...change };
    // Removes the key altogether, so the row looks like one whose table lacks the column.
    if (change.superAddress === undefined) delete row.superAddress;
    expect(LightModel.fromMap(row as typeof storedRow).superAddress).toBe(expected);
  });

  it('writes the row without its id, in column order', () => {
    const light = LightModel.fromMap(storedRow);
    // Compared as a list of entries because an object comparison would ignore the order of the
    // keys.
    expect(Object.entries(light.toMap())).toEqual([
      ['lightName', 'Desk'],
      ['addressCode', 12],
      ['displayMode', 3],
      ['ledCount', 150],
      ['icType', 2],
      ['lightType', 0],
      ['productIndex', 0],
      ['lightBrightness', 60],
      ['superAddress', 4],
    ]);
  });

  it('resets a super device to its product default', () => {
    // Starts from 0, the mark of a super device, and ends at 3 * 4 + 4 = 16.
    const light = LightModel.fromMap({ ...storedRow, productIndex: 3, superAddress: 0 });
    light.resetSuperAddress();
    expect(light.superAddress).toBe(16);
  });
});

describe('copy', () => {
  it('is a record of its own with every value, row id, super address and brightness included', () => {
    const light = LightModel.fromMap({ ...storedRow, superAddress: 0, lightBrightness: 5 });
    // The copy is built through toMap, which leaves out the row id, so the id has to be carried
    // over separately for the draft to name the same row.
    const draft = light.copy();
    expect(draft).not.toBe(light);
    expect([draft.id, draft.superAddress, draft.brightness]).toEqual([light.id, 0, 5]);
    expect(draft.toMap()).toEqual(light.toMap());
    draft.name = 'changed';
    expect(light.name).toBe('Desk');
  });
});
