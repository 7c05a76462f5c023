/*
 * Checks which light the display types work from: the product default at first, then the selected
 * light of the list given to the command link. The product index is shared by the whole process,
 * so it is put back to 0 after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkOnChannel } from '../ble/link_test_support';
import { AppGlobal } from '../values/app_constant';
import { TurnColorDisplay } from './display/turn_color_display';
import { TwoRunningDisplay } from './display/two_running_display';

const silentChannel = { invokeMethod: async () => 100, setMethodCallHandler: () => undefined };

afterEach(() => {
  AppGlobal.curProductIndex = 0;
});

describe('the light a display type reads', () => {
  it('is the default light until the light list is handed to the command link', () => {
    linkOnChannel(silentChannel);
    AppGlobal.curProductIndex = 0;
    expect(TurnColorDisplay.fromSystemColor([0, 2, 4], 1000).getTxData().slice(2, 5)).toEqual([0, 2, 4]);
    // The default light has 300 LEDs, and the expected centre is half of that.
    expect(TwoRunningDisplay.systemColors([0, 1], 10, 1, 500, false).centerPoint).toBe(150);
  });

  it('is the selected light of the command link’s list, read at each call', () => {
    const link = linkOnChannel(silentChannel);
    const light = { address: 3, superAddress: 4, icType: 1, ledCount: 60 };
    link.lightsModel = { getCurLight: () => light };
    AppGlobal.curProductIndex = 0;
    const flash = TurnColorDisplay.fromSystemColor([0, 2, 4], 1000);
    expect(flash.getTxData().slice(2, 5)).toEqual([2, 0, 4]);
    // The same display object is kept: changing only the light's icType from 1 to 0 turns its
    // colour entries from 2, 0, 4 back to 0, 2, 4.
    light.icType = 0;
    expect(flash.getTxData().slice(2, 5)).toEqual([0, 2, 4]);
    expect(TwoRunningDisplay.systemColors([0, 1], 10, 1, 500, false).centerPoint).toBe(30);
  });
});
