/*
 * Checks three pieces of page logic without a view: storing the auto-on mode, the height of the
 * power row's spacer and the text of a mode row. The storing tests build a product from a fixture
 * under fake timers and replace the transfer, the storage and the message with spies, which show
 * what was called and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProduct } from '../../products/product_factory';
import { flash, productFixture, single, storedMode } from '../../products/product_test_support';
import { AppGlobal } from '../../values/app_constant';
import { modeRowName } from './drawer_logic';
import { AUTO_ON_MODE_CODE, powerRowSpacer, storeAutoOnMode } from './display_page_logic';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppGlobal.curProductIndex = 4;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('storeAutoOnMode', () => {
  async function run(lightGetsIt: boolean, models = [storedMode(7, flash())]) {
    const product = createProduct(4, productFixture(models).deps);
    await vi.advanceTimersByTimeAsync(0);
    // Names setInt and showStored before their declarations; this works because the body runs only
    // when storeAutoOnMode calls it, further down.
    const saveModeDataToEEPROM = vi.fn(async () => {
      // The light's answer comes later: nothing may be stored or said before it.
      expect([setInt.mock.calls.length, showStored.mock.calls.length]).toEqual([0, 0]);
      return lightGetsIt;
    });
    const setInt = vi.fn(async () => undefined);
    const showStored = vi.fn();
    const result = await storeAutoOnMode({ saveModeDataToEEPROM, setInt, showStored }, product, 4);
    product.dispose();
    return { result, saveModeDataToEEPROM, setInt, showStored };
  }

  it('stores the mode id under the product and says so once the light got every frame', async () => {
    const { result, saveModeDataToEEPROM, setInt, showStored } = await run(true);
    expect(result).toBe(true);
    expect(saveModeDataToEEPROM).toHaveBeenCalledWith(AUTO_ON_MODE_CODE, flash().getTxData());
    expect(setInt.mock.calls).toEqual([['AutoOnModeKey4', 7]]);
    expect(showStored).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused or failed transfer (busy, super device, a frame not sent)', true, false],
    ['no current mode', false, true],
  ])('%s stores and says nothing', async (_name, hasModes, started) => {
    // With an empty model list the transfer would answer true, so the false result comes from the
    // missing current mode.
    const { result, setInt, showStored } = await run(started, hasModes ? [storedMode(7, flash())] : []);
    expect([result, setInt.mock.calls.length, showStored.mock.calls.length]).toEqual([false, 0, 0]);
  });
});

describe('powerRowSpacer', () => {
  // The spacer is what remains above 880, or above 910 with the strip: 1000 - 880 = 120 and 1000 -
  // 910 = 90. At exactly 880 the rest is 0, which is not above 0, so the minimum of 5 applies.
  it.each([
    [844, false, 5],
    [844, true, 5],
    [1000, false, 120],
    [1000, true, 90],
    [880, false, 5],
  ])('a screen %d high, light strip %s: %d', (height, isStripShown, spacer) => {
    expect(powerRowSpacer(height, isStripShown)).toBe(spacer);
  });
});

describe('modeRowName', () => {
  // Blanks alone count as no name, and the 12 in the fallback text is the row id given to
  // storedMode.
  it.each([
    ['a named mode', 'Evening', false, 'Evening'],
    ['a named mode in the favourites', 'Evening', true, 'EveningSingle Color'],
    ['an unnamed mode', '', false, 'Mode 12'],
    ['a mode named with blanks alone', '  \t', false, 'Mode 12'],
    ['an unnamed mode in the favourites', '', true, 'Mode 12Single Color'],
  ])('%s', (_name, modeName, isCollection, text) => {
    const model = storedMode(12, single());
    model.displayTypeModel.modeName = modeName;
    expect(modeRowName(model, isCollection, 'Mode ')).toBe(text);
  });
});
