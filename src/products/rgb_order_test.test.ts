/*
 * Runs the RGB-order test end to end against the real command link, with a simulated strip in
 * place of the user's eyes. The test colours go out through BleManager, FrameChannel decodes and
 * keeps the frames, and their colour bytes become picks for rgbOrderFromPicks. The order found is
 * then set on the light, and ordinary colours must show as meant. The strip's wiring is written
 * out here and not taken from color_order, so a mistake in that shared table cannot cancel itself
 * out. Each test gets a new channel and light.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleManager, type AdvertiserChannel } from '../ble_manager';
import { linkOnChannel } from '../ble/link_test_support';
import { decodePayload } from '../platform/ble_advertiser_web';
import { overridePlatformForTesting } from '../platform/platform';
import { AppGlobal } from '../values/app_constant';
import { SHARED_RECEIVER_ADDRESS } from '../values/product_config';
import { rgbOrderFromPicks, TEST_SYSTEM_INDEXES, type TestPick } from './rgb_order_test';

/**
 * These numbers serve both as picks and as positions in the red, green, blue triples below, so
 * they must stay 0, 1 and 2.
 */
const RED = 0;
const GREEN = 1;
const BLUE = 2;

/**
 * Which channel an RGB strip of each order takes from colour bytes 3, 4 and 5 of a command: the
 * command link's byte-order table, written out.
 */
const STRIP_WIRING: Record<number, [number, number, number]> = {
  0: [BLUE, RED, GREEN],
  1: [GREEN, RED, BLUE],
  2: [BLUE, GREEN, RED],
  3: [RED, GREEN, BLUE],
  4: [GREEN, BLUE, RED],
  5: [RED, BLUE, GREEN],
};

/** A strip of one RGB order: the red, green and blue it lights for a colour frame. */
function stripShows(frame: readonly number[], order: number): [number, number, number] {
  // For order 2 the wiring is blue, green, red: the red test colour, sent as bytes 0, 255, 0,
  // lights green, which is why that row's first pick is GREEN.
  const shown: [number, number, number] = [0, 0, 0];
  STRIP_WIRING[order]!.forEach((channel, i) => (shown[channel] = frame[3 + i]!));
  return shown;
}

/** What a person reports a pure colour as. */
function reported([r, g, b]: [number, number, number]): TestPick {
  if (r > 0 && g === 0 && b === 0) return RED;
  if (g > 0 && r === 0 && b === 0) return GREEN;
  if (b > 0 && r === 0 && g === 0) return BLUE;
  // A mixed or dark result has no pick, so a wrong byte layout fails here instead of passing as
  // some colour.
  throw new Error(`not a pure colour: ${r}, ${g}, ${b}`);
}

class FrameChannel implements AdvertiserChannel {
  readonly frames: number[][] = [];
  async invokeMethod(_method: string, args: unknown): Promise<unknown> {
    const map = args as Record<string, number>;
    const decoded = decodePayload(
      Array.from({ length: 16 }, (_, i) => map[`byte${i}`]!),
      15,
      [SHARED_RECEIVER_ADDRESS],
    );
    if (!('frame' in decoded)) throw new Error(decoded.reason);
    this.frames.push([...decoded.frame]);
    return 100;
  }
  setMethodCallHandler(): void {}
}

let channel: FrameChannel;
let light: { address: number; superAddress: number; icType: number; ledCount: number };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  overridePlatformForTesting('android');
  channel = new FrameChannel();
  const link = linkOnChannel(channel);
  light = { address: 3, superAddress: 8, icType: 0, ledCount: 300 };
  // The getter reads the variable at each call, so a later change of light.icType applies to the
  // next command.
  link.lightsModel = { getCurLight: () => light };
  // The product has to be one whose colour commands follow the light's icType, or the second half
  // of the order test could not hold.
  AppGlobal.curProductIndex = 1;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overridePlatformForTesting(null);
  AppGlobal.curProductIndex = 0;
});

describe('the RGB-order test', () => {
  // What a strip of each order shows for the red, green and blue test colour, and the name found.
  it.each<[number, TestPick[], string]>([
    [0, [RED, GREEN, BLUE], 'RGB'],
    [1, [RED, BLUE, GREEN], 'RBG'],
    [2, [GREEN, RED, BLUE], 'GRB'],
    [3, [GREEN, BLUE, RED], 'GBR'],
    [4, [BLUE, RED, GREEN], 'BRG'],
    [5, [BLUE, GREEN, RED], 'BGR'],
  ])(
    'finds order %i on a strip of that order, which then shows every colour as meant',
    (order, picks, name) => {
      const manager = BleManager.instance();
      for (const index of TEST_SYSTEM_INDEXES) manager.sendSingleSystemColor(index, true);
      // The light's own address is 3, so 255 in byte 0 shows that the test colours are not sent to
      // that light alone. Exactly one frame per button keeps frames and picks in step.
      expect(channel.frames.map((frame) => [frame[0], frame[7]])).toEqual([
        [255, 10],
        [255, 10],
        [255, 10],
      ]);
      const seen = channel.frames.map((frame) => reported(stripShows(frame, order)));
      expect(seen).toEqual(picks);

      const result = rgbOrderFromPicks(seen);
      expect(result).toEqual({ kind: 'order', icType: order, name });

      // Set only now: the test colours went out with icType 0 in every row, so the picks depend on
      // the strip's wiring alone.
      light.icType = order;
      for (const [color, rgb] of [
        [0xff102030, [0x10, 0x20, 0x30]],
        [0xffff8000, [0xff, 0x80, 0x00]],
        [0xff0000ff, [0, 0, 0xff]],
      ] as const) {
        // The first colour has three different channels, so any swap shows. On order 2 it must
        // travel as 0x30, 0x20, 0x10 to come out as 0x10, 0x20, 0x30.
        manager.continueSendColor(true, color);
        expect(stripShows(channel.frames.at(-1)!, order)).toEqual(rgb);
      }
    },
  );

  // The repeats are neighbouring, apart and threefold, so a check of adjacent picks alone would
  // not be enough.
  it.each<TestPick[]>([
    [RED, RED, BLUE],
    [GREEN, BLUE, GREEN],
    [BLUE, BLUE, BLUE],
  ])('refuses the duplicate picks %j', (...picks) => {
    expect(rgbOrderFromPicks(picks)).toEqual({ kind: 'duplicate' });
  });
});
