/*
 * Checks SpUtil's typed reads and writes with a Map as the store behind the preferences, so a test
 * can see the raw JSON text and key as well as the value that comes back. Each test starts with an
 * empty Map. Some tests write through SpUtil and read back, others put raw text into the Map to
 * reach cases the setters cannot produce. The last group swaps in a store that rejects, to keep a
 * failing store apart from a missing value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { SpDefaults, SpKeys } from '../values/sp_keys';
import { SpUtil } from './sp_util';

let store: Map<string, string>;

beforeEach(() => {
  store = new Map();
  setPreferencesBackendForTesting(store);
});

afterEach(() => {
  setPreferencesBackendForTesting(null);
  vi.restoreAllMocks();
});

describe('fresh install', () => {
  // With an empty store each read ends in the default it was given, so the table pins the
  // SpDefaults values. The colours lie above the signed 32-bit range: 0xff00ff00 must read as
  // 4278255360, not as a negative number.
  it.each([
    ['LanguageKey', SpDefaults.language, 0],
    ['ProductIndexKey', SpDefaults.productIndex, 0],
    ['DisplayIndexKey0', SpDefaults.displayIndex, 0],
    ['DisplayIndexKey6', SpDefaults.displayIndex, 0],
    ['AutoOnModeKey2', SpDefaults.autoOnMode, 0],
    ['RateKey', SpDefaults.rate, 4],
    ['PlayTypeKey', SpDefaults.playType, 0],
    ['MusicModeKey', SpDefaults.musicMode, 0],
    ['ColorStartKey', SpDefaults.colorStart, 0xff00ff00],
    ['ColorEndKey', SpDefaults.colorEnd, 0xffff0000],
    ['lastTime', SpDefaults.lastTime, 0],
    ['lastSeconds', SpDefaults.lastSeconds, 0],
    ['pressedIndex', SpDefaults.pressedIndex, -1],
  ])('%s reads %i', async (key, defaultValue, expected) => {
    expect(await SpUtil.getInt(key, defaultValue)).toBe(expected);
  });

  it.each([
    'FirstRGBKey',
    'FisrtMagicKey',
    'PowerSavingHintKey4',
    'PowerSavingHintKey5',
    'PowerSavingHintKey6',
  ])('%s is still to be shown', async (key) => {
    expect(await SpUtil.getBool(key)).toBe(true);
  });

  it('has no ignored version', async () => {
    expect(await SpUtil.getString('UpdateIgnore', SpDefaults.updateIgnore)).toBe('0');
  });
});

describe('keys', () => {
  // Pins the exact stored names, spelling included: a setting saved under one name reads as absent
  // once its constant changes.
  it.each([
    [SpKeys.powerSavingHintKey, 'PowerSavingHintKey'],
    [SpKeys.playTypeKey, 'PlayTypeKey'],
    [SpKeys.musicModeKey, 'MusicModeKey'],
    [SpKeys.colorEndKey, 'ColorEndKey'],
    [SpKeys.colorStartKey, 'ColorStartKey'],
    [SpKeys.autoOnModeKey, 'AutoOnModeKey'],
    [SpKeys.displayIndexKey, 'DisplayIndexKey'],
    [SpKeys.productIndexKey, 'ProductIndexKey'],
    [SpKeys.rateKey, 'RateKey'],
    [SpKeys.firstRGBKey, 'FirstRGBKey'],
    [SpKeys.firstMagicKey, 'FisrtMagicKey'],
    [SpKeys.updateIgnore, 'UpdateIgnore'],
    [SpKeys.LanguageKey, 'LanguageKey'],
  ])('%s is stored as %s', async (key, stored) => {
    await SpUtil.setString(key, 'x');
    // Comparing the whole key list also rules out a prefix or a second entry.
    expect([...store.keys()]).toEqual([stored]);
  });

  it.each([
    [SpKeys.displayIndexKey, 3, 'DisplayIndexKey3'],
    [SpKeys.powerSavingHintKey, 0, 'PowerSavingHintKey0'],
    [SpKeys.autoOnModeKey, 6, 'AutoOnModeKey6'],
  ])('%s of product %i is %s', (key, product, expected) => {
    expect(SpKeys.forProduct(key, product)).toBe(expected);
  });

  // The index is checked while the key is built, so the error is thrown at once and not through a
  // promise.
  it.each([-1, 1.5, Number.NaN])('refuses product index %s', (product) => {
    expect(() => SpKeys.forProduct(SpKeys.displayIndexKey, product)).toThrow(RangeError);
  });
});

describe('per-product settings', () => {
  it('the display index of product 3 leaves that of product 0 alone', async () => {
    await SpUtil.setInt(SpKeys.forProduct(SpKeys.displayIndexKey, 3), 7);
    expect(await SpUtil.getInt(SpKeys.forProduct(SpKeys.displayIndexKey, 3), 0)).toBe(7);
    expect(await SpUtil.getInt(SpKeys.forProduct(SpKeys.displayIndexKey, 0), 0)).toBe(0);
  });

  it('the auto-on mode of product 2 is found only under product 2', async () => {
    await SpUtil.setInt(SpKeys.forProduct(SpKeys.autoOnModeKey, 2), 41);
    // Reads all seven products with default 0. A key that ignored its product would show 41 in
    // every place instead of only the third.
    const found = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6].map((p) => SpUtil.getInt(SpKeys.forProduct(SpKeys.autoOnModeKey, p), 0)),
    );
    expect(found).toEqual([0, 0, 41, 0, 0, 0, 0]);
  });

  it('a closed power-saving hint stays closed for that product only', async () => {
    await SpUtil.setBool(SpKeys.forProduct(SpKeys.powerSavingHintKey, 5), false);
    // Literal keys check the stored name independently of forProduct. Product 4 has no entry, so
    // it falls back to true.
    expect(await SpUtil.getBool('PowerSavingHintKey5')).toBe(false);
    expect(await SpUtil.getBool('PowerSavingHintKey4')).toBe(true);
  });
});

describe('round trips', () => {
  // 0x80000000 is 2147483648, one above the largest signed 32-bit integer, and 0xffffffff would
  // turn into -1 if it passed through a bitwise operation. The read's default of 1 is not among
  // the values, so falling back to it cannot pass as a round trip.
  it.each([0, -1, 2048, 0xffffffff, 0xff00ff00, 0x80000000])('integer %i comes back exact', async (value) => {
    await SpUtil.setInt('ColorStartKey', value);
    expect(await SpUtil.getInt('ColorStartKey', 1)).toBe(value);
  });

  // Stored bare, '0' would parse as a number and 'true' as a truth value; the JSON quotes keep
  // them texts.
  it.each(['', '0', '2.3.1', 'true', '简体中文'])('text %j comes back as text', async (value) => {
    await SpUtil.setString('UpdateIgnore', value);
    expect(await SpUtil.getString('UpdateIgnore', 'default')).toBe(value);
  });

  // Only false proves anything here, as getBool also gives true for a missing entry.
  it('false comes back false', async () => {
    await SpUtil.setBool('FisrtMagicKey', false);
    expect(await SpUtil.getBool('FisrtMagicKey')).toBe(false);
  });

  // 2 ** 53 is the first integer past the safe range. setInt is async, so its RangeError arrives
  // as a rejection, and the empty store shows that the check comes before the write.
  it.each([1.5, Number.NaN, Infinity, 2 ** 53])('refuses to store %s as an integer', async (value) => {
    await expect(SpUtil.setInt('RateKey', value)).rejects.toThrow(RangeError);
    expect(store.size).toBe(0);
  });
});

describe('a stored value of another type reads as the default', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['a text', '"4"'],
    ['a truth value', 'true'],
    ['a fraction', '1.5'],
    ['not JSON', 'abc'],
    ['empty', ''],
  ])('getInt on %s', async (_name, raw) => {
    store.set('RateKey', raw);
    expect(await SpUtil.getInt('RateKey', 4)).toBe(4);
  });

  // Nothing is converted: '0' is not taken as false, nor is the quoted text "false", so both read
  // as true.
  it.each([
    ['an integer', '0'],
    ['a text', '"false"'],
    ['not JSON', 'no'],
  ])('getBool on %s', async (_name, raw) => {
    store.set('FirstRGBKey', raw);
    expect(await SpUtil.getBool('FirstRGBKey')).toBe(true);
  });

  // 'null' is valid JSON but no text, while 1.0.2 without quotes does not parse at all; both
  // routes end in the default.
  it.each([
    ['an integer', '5'],
    ['null', 'null'],
    ['a bare word', '1.0.2'],
  ])('getString on %s', async (_name, raw) => {
    store.set('UpdateIgnore', raw);
    expect(await SpUtil.getString('UpdateIgnore', '0')).toBe('0');
  });
});

describe('store failures', () => {
  // Has the same get and set as the Map. SpUtil awaits the store outside its try block, so only a
  // parse error turns into a default and these rejections reach the caller.
  const failing = {
    get: () => Promise.reject(new Error('disk gone')),
    set: () => Promise.reject(new Error('disk full')),
  };

  it('fail the read instead of giving the default', async () => {
    setPreferencesBackendForTesting(failing);
    await expect(SpUtil.getInt('RateKey', 4)).rejects.toThrow('disk gone');
    await expect(SpUtil.getBool('FirstRGBKey')).rejects.toThrow('disk gone');
  });

  it('fail the write', async () => {
    setPreferencesBackendForTesting(failing);
    // 1 passes the integer check, so the failure can only come from the store.
    await expect(SpUtil.setInt('LanguageKey', 1)).rejects.toThrow('disk full');
    await expect(SpUtil.setString('UpdateIgnore', '2.0')).rejects.toThrow('disk full');
  });
});
