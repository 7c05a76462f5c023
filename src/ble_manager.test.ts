/*
 * Drives a `BleManager` against a fake advertiser under a fake clock and checks the exact frames,
 * their send times, the toasts, the log lines and what the caller's promise resolves to. A command
 * ends in `invokeMethod` of the fake channel, which decodes the payload back into a frame, records
 * it with its time and hands back the reply the test chose. The channel, light, toasts, logs and
 * start time are module variables: `beforeEach` resets all but the channel, which `newManager`
 * creates, so a test must build its manager before it touches `channel`. Time moves only when a
 * test advances it, and answers arrive as promise callbacks, so tests that look at answers use the
 * async form of the advance.
 */
import { receiverAddress } from './products/product_kinds';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_SLACK_MS } from './ble/answer_waits';
import { linkOnChannel } from './ble/link_test_support';
import { SendNotice } from './ble/send_notice';
import { BleManager, type AdvertiserChannel, type CommandLight, type MultiModeEntry } from './ble_manager';
import { decodePayload, VirtualLight } from './platform/ble_advertiser_web';
import { registerWebPeer, type MethodCall, type MethodCallHandler } from './platform/method_channel';
import { overridePlatformForTesting, type PlatformName } from './platform/platform';
import { watchLink } from './platform/test_probes';
import { overrideToastForTesting, type ToastLength } from './platform/toast';
import { LocaleUtil } from './utils/locale_util';
import { AppGlobal } from './values/app_constant';
import {
  LAMP_RECEIVER_ADDRESS,
  MOON_RECEIVER_ADDRESS,
  SHARED_RECEIVER_ADDRESS,
} from './values/product_config';

/**
 * Two upper-case digits for each byte, so 11 becomes `0B`. The end-to-end test compares this text
 * with the receiver the virtual light reports, so the spacing and the case have to match.
 */
const hexOf = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
/**
 * The decoder is offered all three receivers, so a frame sent to the wrong product still decodes
 * and then fails on the receiver comparison, which says more than a rejected payload.
 */
const ALL_RECEIVERS = [SHARED_RECEIVER_ADDRESS, LAMP_RECEIVER_ADDRESS, MOON_RECEIVER_ADDRESS];
const texts = LocaleUtil.getLocaleString();
/**
 * The seconds come in as text because the toast shows one decimal: a number 1 would print as `1`,
 * not `1.0`.
 */
const busyText = (seconds: string) => `It is sending data,please try again after ${seconds}s`;
const SUPER_DEVICE_TEXT = 'The data sent this time cannot be a super device, please select a specific device';

/**
 * One recorded send. In the eight-byte frame, byte 0 is the target address, byte 6 the light's
 * super address plus a counter from 0 to 3, and byte 7 the command code.
 */
interface Sent {
  frame: number[];
  receiver: number[];
  advertiseTime: number;
  /**
   * Milliseconds on the fake clock since `beforeEach` ran, so a first frame sent without any
   * advance has 0 here.
   */
  atMs: number;
}

/** The advertiser's side: reads back each frame with the independent decoder and answers. */
class FakeChannel implements AdvertiserChannel {
  readonly sent: Sent[] = [];
  /**
   * Called once for each send, after the frame is recorded, so a send that fails or never answers
   * still shows up in `sent`. Tests replace it to choose the answer; 100 is the code for success.
   */
  reply: () => Promise<unknown> = async () => 100;
  handler: MethodCallHandler | null = null;
  /**
   * Must match the platform the link was built for, or the decoder looks for the frame at the
   * wrong place. `newManager` sets 13 for iOS and 15 otherwise.
   */
  headerLength = 15;

  /**
   * The payload travels as sixteen named values, `byte0` to `byte15`, next to `advertiseTime`.
   * They are put back in order before decoding, and a payload the decoder turns down throws here
   * with its reason instead of being recorded.
   */
  invokeMethod(method: string, args: unknown): Promise<unknown> {
    expect(method).toBe('startAdvertise');
    const map = args as Record<string, number>;
    const payload = Array.from({ length: 16 }, (_, i) => map[`byte${i}`]);
    const decoded = decodePayload(payload, this.headerLength, ALL_RECEIVERS);
    if (!('frame' in decoded)) throw new Error(`payload rejected: ${decoded.reason}`);
    this.sent.push({ ...decoded, advertiseTime: map.advertiseTime, atMs: Date.now() - start });
    return this.reply();
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  frames(): number[][] {
    return this.sent.map((s) => s.frame);
  }

  /**
   * Code and send time of each frame, in sending order: enough to pin the schedule of a transfer
   * without repeating its data bytes.
   */
  codesAt(): [number, number][] {
    return this.sent.map((s) => [s.frame[7], s.atMs]);
  }
}

let start = 0;
let channel: FakeChannel;
let toasts: [string, ToastLength][];
let light: CommandLight;
let logs: string[];

/**
 * The platform is overridden before the link is created, because the frame gap and the default
 * advertising time depend on it. The result is a fresh link whose counters have not run yet, which
 * is why so many expected frames carry super address 4 + 1 = 5 in byte 6.
 */
function newManager(platform: PlatformName = 'android'): BleManager {
  overridePlatformForTesting(platform);
  AppGlobal.isIos13 = false;
  channel = new FakeChannel();
  channel.headerLength = platform === 'ios' ? 13 : 15;
  const manager = linkOnChannel(channel);
  // The getter reads the module variable at the time of the call, so a test may assign a new
  // `light` after the manager exists and later commands see it.
  manager.lightsModel = { getCurLight: () => light };
  return manager;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake clock is installed. From here on `Date.now()` stands still until a test
  // advances it, which makes the differences in `atMs` exact.
  start = Date.now();
  toasts = [];
  overrideToastForTesting((message, length) => toasts.push([message, length]));
  logs = [];
  // Several arguments are joined by a space, so one call to `console.log` is one entry in `logs`
  // and can be compared as a whole line.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => logs.push(parts.join(' ')));
  // A new object for each test, since some tests change its fields. Address 3 appears as byte 0 of
  // the expected frames, and super address 4 is the base of byte 6.
  light = { address: 3, superAddress: 4, icType: 0, ledCount: 300 };
  AppGlobal.curProductIndex = 0;
});

// Going back to real timers also drops whatever the test left pending on the fake clock. The
// `null` overrides give the toast and the platform their normal behaviour back, so nothing leaks
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overrideToastForTesting(null);
  overridePlatformForTesting(null);
});

/** Busy until `ms` after the start, idle from then on. */
function expectBusyUntil(manager: BleManager, ms: number): void {
  // `ms` counts from the moment of this call, so it belongs right after the start of a transfer.
  // Looking one millisecond before and exactly at the end catches both a link freed early and one
  // freed late. The clock is left standing at the end of the transfer.
  vi.advanceTimersByTime(ms - 1);
  expect(manager.isBusy).toBe(true);
  vi.advanceTimersByTime(1);
  expect(manager.isBusy).toBe(false);
}

const MODE_DATA = [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4];
/**
 * Fifteen different values in rising order, so a value in the wrong frame or place is visible at
 * once: the second frame of a transfer must carry exactly 6 to 10.
 */
const DISTINCT_DATA = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

describe('BleManager, the single instance', () => {
  it('every call returns the same instance, on the advertiser channel, with its handler', async () => {
    // Replaced when the link attaches: `attach` hands over the function that calls into the app,
    // and the test then uses it to play the native side. The log line at the end proves that such
    // a call reaches the instance's own handler.
    let callApp: (call: MethodCall) => Promise<unknown> = async () => undefined;
    // The channel name the native advertiser registers, written out.
    registerWebPeer('com.vantrel.ble/blemanager', {
      onAppCall: async () => 100,
      attach: (toApp) => (callApp = toApp),
    });
    const first = BleManager.instance();
    expect(BleManager.instance()).toBe(first);
    await callApp({ method: 'scanIdsResult', args: [1] });
    expect(logs).toEqual(['scanIdsResult: [1]']);
  });

  it('a link of its own installs its handler on its channel', () => {
    newManager();
    expect(channel.handler).not.toBeNull();
  });

  it.each([
    ['android', 320, 200],
    ['ios', 150, 100],
    ['web', 320, 200],
  ] as const)(
    'on %s the frame gap is %i ms and the default advertising time %i ms',
    async (platform, gap, time) => {
      const manager = newManager(platform);
      expect(manager.frameGap).toBe(gap);
      manager.sendBrightness(50);
      manager.sendBleWake();
      // Brightness takes the platform's default time, while the wake command brings its own 5500
      // ms, the same on all three platforms.
      expect(channel.sent.map((s) => s.advertiseTime)).toEqual([time, 5500]);
    },
  );

  it('logs the frame, not the payload, with a timestamp', () => {
    newManager().sendBrightness(100);
    expect(logs).toHaveLength(1);
    // The log shows the eight frame bytes in hex, not the sixteen payload bytes. The time has six
    // decimals and is followed by three spaces; the last byte `0B` is code 11, brightness.
    expect(logs[0]).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6} {3}advertise data: 03 03 00 00 01 00 05 0B$/,
    );
  });

  it('logs "scanIdsResult" from the native side and ignores other calls', () => {
    newManager();
    channel.handler?.({ method: 'scanIdsResult', args: [1, 2] });
    channel.handler?.({ method: 'somethingElse', args: 1 });
    expect(logs).toEqual(['scanIdsResult: [1,2]']);
  });
});

/**
 * Title, the call to make, the expected frame and an optional setup. Without a setup the row runs
 * on product 0 with RGB order 0 and 300 LEDs.
 */
type Row = [
  string,
  (m: BleManager) => unknown,
  number[],
  { product?: number; icType?: number; ledCount?: number }?,
];

// Frames from a fresh link: each kind's first counter is 1, so byte 6 is super address 4 + 1.
const COMMANDS: Row[] = [
  ['turnOnOff to the current light', (m) => m.turnOnOff(false), [3, 3, 3, 3, 0, 0, 5, 7]],
  ['turnOnOff to all lights', (m) => m.turnOnOff(true), [255, 255, 255, 255, 0, 0, 5, 7]],
  ['turnOnOff isOff', (m) => m.turnOnOff(false, { isOff: true }), [3, 3, 3, 3, 0, 1, 5, 7]],
  ['turnOnOff isOn', (m) => m.turnOnOff(false, { isOn: true }), [3, 3, 3, 3, 1, 0, 5, 7]],
  ['white LED', (m) => m.turnOnOffWhiteLed(false), [3, 0, 0, 0, 0, 1, 5, 3]],
  ['mixed display', (m) => m.turnOnOffWhiteLed(true), [3, 0, 0, 0, 0, 2, 5, 3]],
  ['colour, product 0', (m) => m.continueSendColor(false, 0xff102030), [3, 100, 0, 0x30, 0x10, 0x20, 5, 10]],
  ...(
    [
      [0, [0x30, 0x10, 0x20]],
      [1, [0x20, 0x10, 0x30]],
      [2, [0x30, 0x20, 0x10]],
      [3, [0x10, 0x20, 0x30]],
      [4, [0x20, 0x30, 0x10]],
      [5, [0x10, 0x30, 0x20]],
      [9, [0x30, 0x10, 0x20]],
    ] as const
  ).map(([icType, bytes]): Row => [
    `colour, product 1 with RGB order ${icType}`,
    (m) => m.continueSendColor(false, 0xff102030),
    [3, 100, 0, ...bytes, 5, 10],
    { product: 1, icType },
  ]),
  [
    'colour, product 2 ignores icType',
    (m) => m.continueSendColor(false, 0xff102030),
    [3, 100, 0, 0x30, 0x10, 0x20, 5, 10],
    { product: 2, icType: 3 },
  ],
  [
    'opaque black goes out as 5, 5, 5',
    (m) => m.continueSendColor(false, 0xff000000),
    [3, 100, 0, 5, 5, 5, 5, 10],
  ],
  [
    'transparent black goes out as 5, 5, 5',
    (m) => m.continueSendColor(false, 0x00000000),
    [3, 100, 0, 5, 5, 5, 5, 10],
  ],
  ['red 1 goes out unchanged', (m) => m.continueSendColor(false, 0xff010000), [3, 100, 0, 0, 1, 0, 5, 10]],
  [
    'single-colour mode',
    (m) => m.sendSingleColorModeData([100, 9, 0x30, 0x10, 0x20]),
    [3, 100, 0, 0x30, 0x10, 0x20, 5, 10],
  ],
  [
    'system colour blue to all',
    (m) => m.sendSingleSystemColor(4, true),
    [255, 100, 4, 255, 0, 0, 5, 10],
    { product: 1, icType: 3 },
  ],
  ['system colour red to all', (m) => m.sendSingleSystemColor(0, true), [255, 100, 0, 0, 255, 0, 5, 10]],
  ['brightness 100', (m) => m.sendBrightness(100), [3, 3, 0, 0, 1, 0, 5, 11]],
  ['brightness 50', (m) => m.sendBrightness(50), [3, 3, 0, 0, 1, 128, 5, 11]],
  ['brightness 1', (m) => m.sendBrightness(1), [3, 3, 0, 0, 1, 253, 5, 11]],
  ['brightness 0', (m) => m.sendBrightness(0), [3, 3, 0, 0, 1, 255, 5, 11]],
  ['LED count 300', (m) => m.changeLedCount(300), [3, 3, 44, 1, 0, 0, 5, 8]],
  ['LED count 2048', (m) => m.changeLedCount(2048), [3, 3, 0, 8, 0, 0, 5, 8]],
  ['address to a product-0 light, chip 2', (m) => m.saveIdToLight(7, 300, 2), [255, 7, 44, 1, 1, 1, 5, 8]],
  ['address to a product-0 light, chip 0', (m) => m.saveIdToLight(7, 300, 0), [255, 7, 44, 1, 0, 1, 5, 8]],
  [
    'address to a product-3 light',
    (m) => m.saveIdToLight(7, 300, 2),
    [255, 7, 0, 0, 0, 0, 5, 8],
    { product: 3 },
  ],
  ['one mode parameter', (m) => m.updateModeSingleData(1, 20), [3, 3, 0, 0, 1, 20, 5, 9]],
  ['play the multi-mode loop', (m) => m.sendLoopDisplayMode(), [3, 3, 0, 0, 0, 0, 5, 12]],
  ['load a stored mode', (m) => m.loadDisplayModeFromEEPROM(0x60), [3, 3, 0, 0, 0, 0x60, 5, 17]],
  ['delayed on, repeating', (m) => m.sendDelayOnTime(false, 30, 2, true), [3, 1, 30, 2, 1, 3, 5, 16]],
  ['delayed on to all, once', (m) => m.sendDelayOnTime(true, 30, 2, false), [255, 1, 30, 2, 0, 3, 5, 16]],
  ['delayed off', (m) => m.sendDelayOffTime(false, 30, 2, false), [3, 1, 30, 2, 0, 0, 5, 16]],
  ['stop delayed on', (m) => m.stopDelayOn(false), [3, 0, 255, 255, 0, 3, 5, 16]],
  ['stop delayed off', (m) => m.stopDelayOff(false), [3, 0, 255, 255, 0, 0, 5, 16]],
  ['stop delayed on to all', (m) => m.stopDelayOn(true), [255, 0, 255, 255, 0, 3, 5, 16]],
  ['UV-C timer', (m) => m.sendUVCDelayOffTime(5, 1), [3, 1, 5, 1, 0, 0, 5, 21], { product: 5 }],
  ['wake', (m) => m.sendBleWake(), [3, 0, 0, 0, 0, 0, 5, 20]],
  ['music colour, product 0', (m) => m.sendMusicColor(0xff102030), [3, 100, 0, 0x30, 0x10, 0x20, 5, 10]],
  [
    'music colour, product 1 RGB order 3',
    (m) => m.sendMusicColor(0xff102030),
    [3, 100, 1, 0x10, 0x20, 0x30, 5, 13],
    { product: 1, icType: 3 },
  ],
  ['music brightness, product 0', (m) => m.sendMusicDim(false, 200), [3, 0, 2, 0, 0, 200, 5, 11]],
  [
    'music brightness, product 4',
    (m) => m.sendMusicDim(false, 200),
    [3, 0, 2, 0, 0, 200, 5, 13],
    { product: 4 },
  ],
  ['music next colour', (m) => m.sendMusicNextColor(false, 0), [3, 0, 3, 0, 1, 0, 5, 13]],
  [
    'music blank length, level 0 of 300 LEDs',
    (m) => m.sendMusicBlankLength(false, 0),
    [3, 0, 4, 0, 150, 0, 5, 13],
  ],
  ['music blank length, level 255', (m) => m.sendMusicBlankLength(false, 255), [3, 0, 4, 0, 0, 0, 5, 13]],
  [
    'music blank length past 255',
    (m) => m.sendMusicBlankLength(false, 0),
    [3, 0, 4, 0, 245, 1, 5, 13],
    { ledCount: 1000 },
  ],
];

describe('single-frame commands', () => {
  // Some values in the table are derived. Brightness is inverted: 100 gives 0, 50 gives 128 and 0
  // gives 255. An LED count goes low byte first: 300 is 44 + 1 x 256. The longest music blank is
  // half the LEDs, so 1000 LEDs give 500, sent as 245 and 1, that is 245 + 1 x 255. Colour
  // 0xff102030 leaves product 0 as blue, red, green: 0x30, 0x10, 0x20. On product 1 the light's
  // `icType` picks the order, and the value 9 gives the same order as 0.
  it.each(COMMANDS)('%s', (_name, send, expected, setup = {}) => {
    AppGlobal.curProductIndex = setup.product ?? 0;
    light.icType = setup.icType ?? 0;
    light.ledCount = setup.ledCount ?? 300;
    const manager = newManager();
    void send(manager);
    // Checked without advancing the clock or awaiting anything: a single command must hand its
    // frame to the channel within the call itself.
    expect(channel.sent).toHaveLength(1);
    expect(channel.sent[0].frame).toEqual(expected);
    expect(channel.sent[0].receiver).toEqual(receiverAddress(AppGlobal.curProductIndex));
  });

  it('a system colour index of 8 or more sends nothing', () => {
    newManager().sendSingleSystemColor(8, true);
    expect(channel.sent).toEqual([]);
  });

  it('colour counters run 5, 6, 7, 4, 5 on super address 4, undisturbed by brightness', () => {
    const manager = newManager();
    for (let i = 0; i < 5; i++) {
      // Forced, because all five colours leave in the same millisecond and the throttle would hold
      // back the later ones.
      manager.continueSendColor(true, 0xff112233);
      if (i % 2 === 0) manager.sendBrightness(50);
    }
    const byte6 = (code: number) =>
      channel
        .frames()
        .filter((f) => f[7] === code)
        .map((f) => f[6]);
    // The counter runs 1, 2, 3, 0, 1 and is added to super address 4. Brightness goes out at steps
    // 0, 2 and 4 and has a counter of its own, so it shows 5, 6, 7 while the colours carry on
    // undisturbed.
    expect(byte6(10)).toEqual([5, 6, 7, 4, 5]);
    expect(byte6(11)).toEqual([5, 6, 7]);
  });

  it('before the light list is handed over, the current product default light takes the command', () => {
    const manager = newManager();
    manager.lightsModel = null;
    AppGlobal.curProductIndex = 3;
    manager.sendBrightness(100);
    // The default light of product 3 has address 1 and super address 3 x 4 + 4 = 16; the last + 1
    // is the first counter value, so byte 6 is 17.
    expect(channel.sent[0].frame).toEqual([1, 1, 0, 0, 1, 0, 3 * 4 + 4 + 1, 11]);
    expect(channel.sent[0].receiver).toEqual(MOON_RECEIVER_ADDRESS);
  });

  it('a super device refuses a single-parameter update with a toast', () => {
    // A super address of 0 is what marks a light as a super device. Commands that need one
    // specific light must refuse it before anything is sent.
    light.superAddress = 0;
    newManager().updateModeSingleData(1, 20);
    expect(channel.sent).toEqual([]);
    expect(toasts).toEqual([[SUPER_DEVICE_TEXT, 'short']]);
  });

  it('a product index outside the address table sends nothing and is logged', async () => {
    const manager = newManager();
    AppGlobal.curProductIndex = 8;
    manager.sendBrightness(50);
    // The failure is logged from a promise callback. Advancing by 0 ms moves no time but lets such
    // callbacks run, so the log can be read afterwards.
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.sent).toEqual([]);
    expect(logs.some((line) => /advertise failed: no receiver address for product index 8/.test(line))).toBe(
      true,
    );
  });
});

describe('the colour throttle', () => {
  it.each([
    ['android', 320],
    ['ios', 150],
  ] as const)(
    'on %s lets one colour through per %i ms and always the forced end of a drag',
    (platform, gap) => {
      // Worked through for Android: colour 1 leaves at 0 ms and closes the gate, colour 2 is
      // dropped, colour 3 at 319 ms is dropped too, and the forced colour 4 passes. Colour 5 still
      // leaves at 320 ms, so a forced send does not start the waiting time again.
      const manager = newManager(platform);
      manager.continueSendColor(false, 0xff000001);
      manager.continueSendColor(false, 0xff000002);
      vi.advanceTimersByTime(gap - 1);
      manager.continueSendColor(false, 0xff000003);
      manager.continueSendColor(true, 0xff000004);
      vi.advanceTimersByTime(1);
      manager.continueSendColor(false, 0xff000005);
      // Blue is byte 3 on product 0.
      expect(channel.sent.map((s) => [s.frame[3], s.atMs])).toEqual([
        [1, 0],
        [4, gap - 1],
        [5, gap],
      ]);
    },
  );

  it('while a transfer runs the gate still closes and reopens', () => {
    const manager = newManager();
    manager.sendSystemModeData(MODE_DATA);
    manager.continueSendColor(false, 0xff000001);
    // The refused colour closes the gate although nothing was sent. It therefore also limits how
    // often a drag asks the busy link, and so far it has caused one toast.
    expect(manager.canSendColor).toBe(false);
    expect(toasts).toEqual([[busyText('1.0'), 'short']]);
    vi.advanceTimersByTime(320);
    expect(manager.canSendColor).toBe(true);
    expect(channel.frames().filter((f) => f[7] === 10)).toEqual([]);
  });
});

describe('advertiser replies', () => {
  it.each([
    ['100', async () => 100, []],
    ['101', async () => 101, [[texts.txtOpenBluetooth, 'long']]],
    ['102', async () => 102, [[texts.txtUnSupportBluetooth, 'long']]],
    ['another code', async () => 7, [[texts.txtAdvertiseError, 'long']]],
    ['no value', async () => undefined, [[texts.txtAdvertiseError, 'long']]],
    ['a platform error', () => Promise.reject(new Error('plugin gone')), []],
  ])('%s', async (_name, reply, expected) => {
    const manager = newManager();
    channel.reply = reply;
    manager.sendBrightness(50);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(expected);
    // One send even when the answer is a failure: the link reports it but does not repeat the
    // command.
    expect(channel.sent).toHaveLength(1);
  });

  it('a platform error is logged with its text', async () => {
    const manager = newManager();
    channel.reply = () => Promise.reject(new Error('plugin gone'));
    manager.sendBrightness(50);
    await vi.advanceTimersByTimeAsync(0);
    expect(logs).toContain('startAdvertise failed: plugin gone');
  });
});

describe('what the link is doing, as the browser tests read it', () => {
  it('is busy through a transfer and counts a send as open until its answer or its bound', async () => {
    const manager = newManager();
    const activity = watchLink();
    expect(activity()).toMatchObject({ isBusy: false, openSends: 0, lastSendAt: null, frameGapMs: 320 });
    let answer: (code: number) => void = () => undefined;
    // Each send gets a promise that stays open, and `answer` holds the resolver of the latest one.
    // The frames after the first are never answered in this test, which matters for the times
    // further down.
    channel.reply = () => new Promise((resolve) => (answer = resolve));
    const sentAt = performance.now();
    void manager.sendSystemModeData(MODE_DATA);
    expect(activity()).toMatchObject({ isBusy: true, openSends: 1, lastSendAt: sentAt });
    answer(100);
    await vi.advanceTimersByTimeAsync(0);
    expect(activity().openSends).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The last send is the transfer's third frame, two gaps of 320 ms after the first. The link is
    // idle at 1000 ms although two answers are still outstanding: being busy follows the frame
    // schedule, not the answers.
    expect(activity()).toMatchObject({ isBusy: false, lastSendAt: sentAt + 640 });

    channel.reply = () => new Promise<never>(() => undefined);
    manager.sendBrightness(50);
    const boundMs = manager.defaultAdvertiseTime + ANSWER_SLACK_MS;
    // Brightness leaves at 1000 ms with a bound of 200 + 3000 ms, so it ends at 4200 ms. The
    // transfer's unanswered frames from 320 and 640 ms ran out at 3520 and 3840 ms, which leaves
    // exactly one open send at 4199 ms.
    await vi.advanceTimersByTimeAsync(boundMs - 1);
    expect(activity().openSends).toBe(1);
    // Counted first, because the transfer's own unanswered frames have already caused a toast by
    // now. What follows looks only at toasts that the last millisecond adds.
    const told = toasts.length;
    await vi.advanceTimersByTimeAsync(1);
    // The send ends once its failure has been told.
    expect(activity().openSends).toBe(0);
    expect(toasts.slice(told)).toEqual([[texts.txtAdvertiseError, 'long']]);
  });
});

describe('the busy link', () => {
  it('drops a command with the busy toast and clears a stale busy state busySeconds x 2 later', () => {
    const manager = newManager();
    // Busy is set by hand, with no chain of steps behind it that could ever clear it. What frees
    // the link is the reset timer started by the refused command, at 1.0 s x 2 = 2000 ms.
    manager.isBusy = true;
    manager.busySeconds = 1.0;
    manager.sendBrightness(50);
    expect(channel.sent).toEqual([]);
    expect(toasts).toEqual([[busyText('1.0'), 'short']]);
    expectBusyUntil(manager, 2000);
    expect(manager.busySeconds).toBe(0);
  });

  it.each<[string, (m: BleManager) => void]>([
    ['music colour', (m) => m.sendMusicColor(0xff102030)],
    ['music brightness', (m) => m.sendMusicDim(false, 200)],
    ['music next colour', (m) => m.sendMusicNextColor(false, 0)],
    ['music blank length', (m) => m.sendMusicBlankLength(false, 100)],
  ])('drops a %s while a transfer runs, with one busy toast for the transfer', async (_name, send) => {
    const manager = newManager();
    void manager.sendSystemModeData(MODE_DATA);
    // Four tries at 0, 200, 400 and 600 ms, all inside the transfer. A brightness command would
    // name 0.5 s after the second frame; the music commands show a single toast for the whole
    // transfer, since they come in a stream.
    for (let i = 0; i < 4; i++) {
      send(manager);
      await vi.advanceTimersByTimeAsync(200);
    }
    // 4 x 200 + 160 = 960 ms, the end of a transfer of three gaps of 320 ms, so the next send
    // meets an idle link.
    await vi.advanceTimersByTimeAsync(160);
    expect(channel.codesAt().map(([code]) => code)).toEqual([1, 2, 4]);
    expect(toasts).toEqual([[busyText('1.0'), 'short']]);
    // Idle again, it goes out.
    send(manager);
    expect(channel.sent).toHaveLength(4);
  });

  it('the delayed reset of a toast shown during one transfer never ends a later one', () => {
    const manager = newManager();
    void manager.saveModeDataToEEPROM(32, MODE_DATA);
    vi.advanceTimersByTime(100);
    manager.sendBrightness(50); // toast names 1.0: its reset falls at 2100 ms
    vi.advanceTimersByTime(1500); // 1600 ms: the first transfer ended at 1500
    void manager.saveModeDataToEEPROM(32, DISTINCT_DATA);
    vi.advanceTimersByTime(600); // 2200 ms
    // The old reset was due at 2100 ms, 500 ms into the second transfer. Had it survived, the link
    // would be free here with the frame of 2600 ms still to come, and the brightness command below
    // would land between two frames.
    expect(manager.isBusy).toBe(true);
    manager.sendBrightness(50);
    expect(channel.frames().filter((f) => f[7] === 11)).toEqual([]);
    vi.advanceTimersByTime(900); // 3100 ms: the second transfer ends on its own
    expect(manager.isBusy).toBe(false);
    expect(channel.codesAt()).toEqual([
      [32, 0],
      [37, 500],
      [42, 1000],
      [32, 1600],
      [37, 2100],
      [42, 2600],
    ]);
  });
});

describe('sendSystemModeData', () => {
  it.each([
    ['android', 320],
    ['ios', 150],
  ] as const)('on %s sends codes 1, 2, 4 a frame gap apart and is idle after three gaps', (platform, gap) => {
    const manager = newManager(platform);
    // One value more than needed: the sixteenth must be ignored, and the expected frames carry
    // just 1 to 15.
    void manager.sendSystemModeData([...DISTINCT_DATA, 16]);
    // The third frame leaves after two gaps, and the link stays busy for one gap more, so the next
    // command cannot cut that frame's turn short: 3 x 320 = 960 ms on Android, 3 x 150 = 450 ms on
    // iOS.
    expectBusyUntil(manager, 3 * gap);
    expect(channel.codesAt()).toEqual([
      [1, 0],
      [2, gap],
      [4, 2 * gap],
    ]);
    // Five values go into each frame. Byte 6 counts on through the transfer even though the code
    // changes: 4 + 1, 4 + 2, 4 + 3.
    expect(channel.frames()).toEqual([
      [3, 1, 2, 3, 4, 5, 5, 1],
      [3, 6, 7, 8, 9, 10, 6, 2],
      [3, 11, 12, 13, 14, 15, 7, 4],
    ]);
  });

  it('names 1.0 then 0.5 seconds in the busy toast', () => {
    const manager = newManager();
    manager.sendSystemModeData(MODE_DATA);
    manager.sendBrightness(50);
    // Just past the second frame at 320 ms, which is where the named time drops to its next step.
    vi.advanceTimersByTime(330);
    manager.sendBrightness(50);
    expect(toasts.map(([text]) => text)).toEqual([busyText('1.0'), busyText('0.5')]);
  });

  it('a start while another transfer runs is refused and leaves the running one untouched', async () => {
    const manager = newManager();
    manager.sendSystemModeData(MODE_DATA);
    expect(await manager.saveModeDataToEEPROM(32, DISTINCT_DATA)).toBe(false);
    expect(await manager.sendMultiModeData(1, 30, DISTINCT_DATA)).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(channel.codesAt().map(([code]) => code)).toEqual([1, 2, 4]);
    // Both toasts name the time of the transfer that is running, not that of the one refused.
    // Awaiting the refusals moves no fake time, so both fall at 0 ms.
    expect(toasts.map(([text]) => text)).toEqual([busyText('1.0'), busyText('1.0')]);
  });

  it('refuses mode data shorter than 15 entries with a log line', async () => {
    const manager = newManager();
    expect(await manager.sendSystemModeData([1, 2, 3])).toBe(false);
    expect(channel.sent).toEqual([]);
    // The data is checked before the link is marked busy. A refusal after that point would leave
    // it blocked with no chain to free it.
    expect(manager.isBusy).toBe(false);
    expect(logs).toEqual(['transfer refused: mode data needs 15 whole numbers']);
  });
});

describe('saveModeDataToEEPROM', () => {
  it('sends codes 32, 37, 42 at 0, 500, 1000 ms and is idle at 1500 ms', () => {
    const manager = newManager();
    void manager.saveModeDataToEEPROM(32, DISTINCT_DATA);
    // Storing runs at 500 ms a frame, slower than the 320 ms gap used for display, with the codes
    // rising by 5 from the given start: 32, 37, 42.
    expectBusyUntil(manager, 1500);
    expect(channel.codesAt()).toEqual([
      [32, 0],
      [37, 500],
      [42, 1000],
    ]);
    expect(channel.frames()[1]).toEqual([3, 6, 7, 8, 9, 10, 6, 37]);
  });

  it('a brightness change at 700 ms names 0.6 s, at 1200 ms 0.3 s', () => {
    const manager = newManager();
    manager.saveModeDataToEEPROM(32, MODE_DATA);
    vi.advanceTimersByTime(700);
    manager.sendBrightness(50);
    vi.advanceTimersByTime(500);
    manager.sendBrightness(50);
    // The named time is a fixed step for each frame, not a measured remainder: 1.0 after the first
    // frame, 0.6 after the second and 0.3 after the third.
    expect(toasts).toEqual([
      [busyText('0.6'), 'short'],
      [busyText('0.3'), 'short'],
    ]);
    expect(channel.frames().filter((f) => f[7] === 11)).toEqual([]);
  });
});

describe('sendMultiModeData', () => {
  it('sends the slot frames, the time and then, idle, loads the slot', () => {
    const manager = newManager();
    void manager.sendMultiModeData(1, 30, DISTINCT_DATA);
    expectBusyUntil(manager, 2000);
    // The slot's first code is 0x60 + 16 x (position - 1), and its frames use that code, + 5 and +
    // 10. The time follows 500 ms later with code 18, and after another 500 ms the closing command
    // loads the slot.
    expect(channel.codesAt()).toEqual([
      [0x60, 0],
      [0x65, 500],
      [0x6a, 1000],
      [18, 1500],
      [17, 2000],
    ]);
    expect(channel.frames()[3]).toEqual([3, 0, 0, 0, 0x50, 30, 4 + 0, 18]);
    // The closing command is sent when the link is already idle; while busy it would be dropped
    // like any other command. It has a counter of its own, hence 4 + 1, whereas the time frame
    // before it is the transfer's fourth and has wrapped to 4 + 0.
    expect(channel.frames()[4]).toEqual([3, 3, 0, 0, 0, 0x60, 5, 17]);
    expect(logs.filter((line) => line.startsWith('start eeprom:'))).toEqual(['start eeprom:60']);
  });

  it('names 1.5, 1.0 and 0.5 s in the busy toast', () => {
    const manager = newManager();
    manager.sendMultiModeData(10, 30, DISTINCT_DATA);
    // These are steps, not points in time: the taps fall at 0, 600 and 1100 ms, each after a
    // further slot frame has left.
    for (const at of [0, 600, 500]) {
      vi.advanceTimersByTime(at);
      manager.sendBrightness(50);
    }
    expect(toasts.map(([text]) => text)).toEqual([busyText('1.5'), busyText('1.0'), busyText('0.5')]);
    // Position 10 is the highest slot: 0x60 + 9 x 16 = 0xF0, whose last frame at + 10 is 0xFA and
    // still fits in a byte.
    expect(channel.frames()[0][7]).toBe(0xf0);
  });

  it('a time below 0 skips the time frame', () => {
    const manager = newManager();
    manager.sendMultiModeData(2, -1, DISTINCT_DATA);
    vi.advanceTimersByTime(2000);
    // The step without a time frame keeps its 500 ms, so the slot is loaded at 2000 ms just as it
    // is with one.
    expect(channel.codesAt()).toEqual([
      [0x70, 0],
      [0x75, 500],
      [0x7a, 1000],
      [17, 2000],
    ]);
  });

  it.each([
    ['position 0', 0, 30, 'list position 0 is outside 1..10'],
    ['position 11', 11, 30, 'list position 11 is outside 1..10'],
    ['time 9', 1, 9, 'display time 9 is outside 10..255'],
    ['time 256', 1, 256, 'display time 256 is outside 10..255'],
  ])('refuses %s with a log line and sends nothing', async (_name, index, time, reason) => {
    const manager = newManager();
    expect(await manager.sendMultiModeData(index, time, DISTINCT_DATA)).toBe(false);
    // Longer than the 2000 ms of a full transfer, so a refused one that still sent something later
    // would be noticed.
    vi.advanceTimersByTime(3000);
    expect(channel.sent).toEqual([]);
    expect(manager.isBusy).toBe(false);
    expect(logs).toEqual([`transfer refused: ${reason}`]);
  });
});

/**
 * One entry for each time, at positions 1, 2, 3 and so on. The data of entry `i` is shifted by 16
 * x `i`, so the second entry carries 17 to 31 and frames of different entries cannot be mistaken
 * for each other.
 */
function entries(times: number[]): MultiModeEntry[] {
  return times.map((time, i) => ({
    multiModeIndex: i + 1,
    multiModeTime: time,
    displayTypeModel: { getTxData: () => DISTINCT_DATA.map((v) => v + 16 * i) },
  }));
}

describe('sendMultiListData', () => {
  it('three entries: nine slot frames, the times, then the loop at 5.5 s', async () => {
    const manager = newManager();
    void manager.sendMultiListData(entries([30, 10, 255]));
    // Each entry takes 3 x 500 ms and the two time frames 500 ms each: 3 x 1500 + 1000 = 5500 ms,
    // when the loop command goes out on the idle link.
    expectBusyUntil(manager, 5500);
    expect(channel.codesAt()).toEqual([
      [0x60, 0],
      [0x65, 500],
      [0x6a, 1000],
      [0x70, 1500],
      [0x75, 2000],
      [0x7a, 2500],
      [0x80, 3000],
      [0x85, 3500],
      [0x8a, 4000],
      [80, 4500],
      [85, 5000],
      [12, 5500],
    ]);
    const frames = channel.frames();
    // The counter runs through the whole list, not afresh for each entry: the fourth frame has
    // wrapped to 0, the tenth has 10 mod 4 = 2 and the eleventh 3. The times travel five to a
    // frame, with unused places as 0; both time frames go out even when three times would fit in
    // one.
    expect(frames[3]).toEqual([3, 17, 18, 19, 20, 21, 4 + 0, 0x70]);
    expect(frames[9]).toEqual([3, 30, 10, 255, 0, 0, 4 + 2, 80]);
    expect(frames[10]).toEqual([3, 0, 0, 0, 0, 0, 4 + 3, 85]);
    expect(frames[11]).toEqual([3, 3, 0, 0, 0, 0, 5, 12]);
    expect(logs.filter((line) => line.startsWith('start eeprom:'))).toEqual([
      'start eeprom:60',
      'start eeprom:70',
      'start eeprom:80',
    ]);
  });

  it('ten entries: the first busy toast names 16.5 s, then one entry less each 1.5 s, 1.0 during the times', async () => {
    const manager = newManager();
    manager.sendMultiListData(entries([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]));
    manager.sendBrightness(50);
    vi.advanceTimersByTime(1500);
    manager.sendBrightness(50);
    vi.advanceTimersByTime(10 * 1500 - 1500 + 100); // 15.1 s: the times are on their way
    manager.sendBrightness(50);
    vi.advanceTimersByTime(2000);
    // While entries are being sent, the named time is 1.5 s for each entry not yet finished plus
    // 1.5 s: 10 x 1.5 + 1.5 = 16.5, then 9 x 1.5 + 1.5 = 15.0.
    expect(toasts.map(([text]) => text)).toEqual([busyText('16.5'), busyText('15.0'), busyText('1.0')]);
    const times = channel.frames().filter((f) => f[7] === 80 || f[7] === 85);
    expect(times.map((f) => f.slice(1, 6))).toEqual([
      [11, 12, 13, 14, 15],
      [16, 17, 18, 19, 20],
    ]);
    expect(channel.codesAt().at(-1)).toEqual([12, 16000]);
  });

  it.each([
    ['an empty list', [], 'the multi-mode list is empty'],
    ['eleven entries', entries(new Array<number>(11).fill(30)), '11 entries, at most 10'],
    [
      'a position of 11',
      entries([30]).map((e) => ({ ...e, multiModeIndex: 11 })),
      'list position 11 is outside 1..10',
    ],
    ['a time of 9', entries([30, 9]), 'display time 9 is outside 10..255'],
    ['a time of 256', entries([256]), 'display time 256 is outside 10..255'],
  ])('refuses %s with a log line, sends nothing and stays idle', async (_name, models, reason) => {
    const manager = newManager();
    // The whole list is checked before the first frame. In the row with times 30 and 9 the first
    // entry is valid, and still none of it goes out, so the light is not left with half a list.
    expect(await manager.sendMultiListData(models)).toBe(false);
    vi.advanceTimersByTime(20000);
    expect(channel.sent).toEqual([]);
    expect(manager.isBusy).toBe(false);
    expect(logs).toEqual([`transfer refused: ${reason}`]);
  });

  it('stops at the next entry, idle, when its light was made a super device meanwhile', async () => {
    const manager = newManager();
    manager.sendMultiListData(entries([30, 30, 30]));
    vi.advanceTimersByTime(1000);
    // This changes the very object the transfer started with, and the link looks at it again
    // before each entry. The first entry is complete by now; the check at 1500 ms ends the
    // transfer, and neither the times nor the loop command follow.
    light.superAddress = 0;
    vi.advanceTimersByTime(500);
    expect(toasts).toEqual([[SUPER_DEVICE_TEXT, 'short']]);
    expect(manager.isBusy).toBe(false);
    expect(manager.multiListIndex).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(channel.codesAt().map(([code]) => code)).toEqual([0x60, 0x65, 0x6a]);
  });
});

/**
 * Name, start call and duration in ms, used both for the titles and for how far to advance. On
 * Android these are 3 x 320, 3 x 500, 4 x 500 and, for two entries, 2 x 1500 + 1000.
 */
type Transfer = [string, (m: BleManager) => Promise<boolean>, number];

// Each transfer with the time from its start to its closing command (or its end, when it has none).
const TRANSFERS: Transfer[] = [
  ['sendSystemModeData', (m) => m.sendSystemModeData(DISTINCT_DATA), 960],
  ['saveModeDataToEEPROM', (m) => m.saveModeDataToEEPROM(32, DISTINCT_DATA), 1500],
  ['sendMultiModeData', (m) => m.sendMultiModeData(1, 30, DISTINCT_DATA), 2000],
  ['sendMultiListData', (m) => m.sendMultiListData(entries([30, 30])), 4000],
];

describe.each(TRANSFERS)('%s, the start guards and its light', (_name, start, durationMs) => {
  it('a super device is refused with a toast, nothing is sent and the link stays idle', async () => {
    light.superAddress = 0;
    const manager = newManager();
    expect(await start(manager)).toBe(false);
    vi.advanceTimersByTime(durationMs);
    expect(channel.sent).toEqual([]);
    expect(toasts).toEqual([[SUPER_DEVICE_TEXT, 'short']]);
    expect(manager.isBusy).toBe(false);
  });

  it('a start while another transfer runs is refused with the busy toast', async () => {
    const manager = newManager();
    manager.saveModeDataToEEPROM(32, MODE_DATA);
    expect(await start(manager)).toBe(false);
    expect(toasts).toEqual([[busyText('1.0'), 'short']]);
    vi.advanceTimersByTime(5000);
    expect(channel.codesAt().map(([code]) => code)).toEqual([32, 37, 42]);
  });

  it('every frame, the closing command included, goes to the light and receiver it started with', async () => {
    const manager = newManager();
    const sent = start(manager);
    // Swapped right after the start, when the first frame is already out. This is a new object
    // rather than a change to the old one, so it stands for the user picking another light, which
    // a running transfer must not follow.
    light = { address: 9, superAddress: 8, icType: 0, ledCount: 300 };
    AppGlobal.curProductIndex = 2;
    await vi.advanceTimersByTimeAsync(durationMs);
    expect(await sent).toBe(true);
    expect(channel.sent.length).toBeGreaterThanOrEqual(3);
    for (const { frame, receiver } of channel.sent) {
      expect(frame[0]).toBe(3);
      // Byte 6 less the starting super address 4 must be a counter from 0 to 3. The new light with
      // super address 8 would give 4 or more here.
      expect(frame[6] - 4).toBeGreaterThanOrEqual(0);
      expect(frame[6] - 4).toBeLessThanOrEqual(3);
      expect(receiver).toEqual(SHARED_RECEIVER_ADDRESS);
    }
  });
});

/** Answers 100 except for the sends numbered in `failing` (1 is the first), which get `failure`. */
function answerFailingAt(failing: readonly number[], failure: () => Promise<unknown> = async () => 101) {
  // Counts the sends from this call on, closing command included. The count goes up on each send,
  // failing or not, since `++count` runs before the choice is made.
  let count = 0;
  channel.reply = () => (failing.includes(++count) ? failure() : Promise.resolve(100));
}

describe('a failed send is told once and is no success for its caller', () => {
  it('a transfer whose second frame fails: one toast, one failure its caller learns after the last frame, the link free', async () => {
    const manager = newManager();
    answerFailingAt([2]);
    const heard: string[] = [];
    void manager.saveModeDataToEEPROM(32, MODE_DATA).then((isSent) => heard.push(`sent ${isSent}`));
    // One millisecond before the end. A failure at 500 ms must neither stop the remaining frames
    // nor be reported to the caller early.
    await vi.advanceTimersByTimeAsync(1499);
    // The third frame still goes out; the caller has heard nothing yet.
    expect(channel.codesAt().map(([code]) => code)).toEqual([32, 37, 42]);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['sent false']);
    expect(toasts).toEqual([[texts.txtOpenBluetooth, 'long']]);
    expect(manager.isBusy).toBe(false);
    // Nothing may stay scheduled after the end: no step, no busy reset and no wait for an answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(TRANSFERS)('%s under a failing advertiser: one toast, false', async (_name, start, durationMs) => {
    const manager = newManager();
    channel.reply = async () => 103;
    const sent = start(manager);
    await vi.advanceTimersByTimeAsync(durationMs);
    expect(await sent).toBe(false);
    // Each send of the transfer fails, the closing command too, yet the user is told once. Code
    // 103 has no text of its own and gets the general one.
    expect(toasts).toEqual([[texts.txtAdvertiseError, 'long']]);
  });

  it.each(TRANSFERS)('%s answered "sent" throughout: true, no toast', async (_name, start, durationMs) => {
    const manager = newManager();
    const sent = start(manager);
    await vi.advanceTimersByTimeAsync(durationMs);
    expect(await sent).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a failing closing command counts for its transfer', async () => {
    const manager = newManager();
    // The fifth send is the closing command: three slot frames, the time frame, then the load at
    // 2000 ms. The caller therefore has to wait for that answer as well.
    answerFailingAt([5]);
    const sent = manager.sendMultiModeData(1, 30, DISTINCT_DATA);
    await vi.advanceTimersByTimeAsync(2000);
    expect(channel.codesAt().at(-1)).toEqual([17, 2000]);
    expect(await sent).toBe(false);
    expect(toasts).toEqual([[texts.txtOpenBluetooth, 'long']]);
  });

  it('an advertiser call that fails itself tells nothing and is no success', async () => {
    const manager = newManager();
    channel.reply = () => Promise.reject(new Error('plugin gone'));
    const sent = manager.saveModeDataToEEPROM(32, MODE_DATA);
    await vi.advanceTimersByTimeAsync(1500);
    // A rejected call counts as not sent even though no toast appears, so the returned value is
    // what a caller has to go by, not the toast.
    expect(await sent).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a transfer freed by the busy reset, its chain stuck, is no success', async () => {
    const manager = newManager();
    const sent = manager.sendSystemModeData(MODE_DATA);
    vi.clearAllTimers(); // the chain's step never runs
    // With the step gone, nothing but this refused command can free the link: it starts the reset
    // that falls due after 2 x 1.0 s. The reset must also settle the transfer's promise, or the
    // caller would wait forever.
    manager.sendBrightness(50);
    await vi.advanceTimersByTimeAsync(2000);
    expect(manager.isBusy).toBe(false);
    expect(await sent).toBe(false);
  });

  it.each([
    ['sent', async () => 100, true, []],
    ['Bluetooth off', async () => 101, false, [[texts.txtOpenBluetooth, 'long']]],
    ['a platform error', () => Promise.reject(new Error('plugin gone')), false, []],
  ])(
    'a single command answered %s: the caller hears whether it was sent',
    async (_name, reply, isSent, expected) => {
      const manager = newManager();
      channel.reply = reply;
      expect(await manager.sendUVCDelayOffTime(5, 0)).toBe(isSent);
      expect(await manager.turnOnOff(false, { isOff: true })).toBe(isSent);
      // The two commands do not share a notice, so each tells its own failure and the expected
      // toast appears twice.
      expect(toasts).toEqual([...expected, ...expected]);
    },
  );

  it('a command dropped while busy is no success', async () => {
    const manager = newManager();
    void manager.sendSystemModeData(MODE_DATA);
    expect(await manager.sendUVCDelayOffTime(5, 0)).toBe(false);
  });

  it('music tells a failure once, and again only after a send got through', async () => {
    const manager = newManager();
    // Sends 1 to 5 fail and are told once. Send 6 gets through and makes the notice ready again,
    // so the failure of send 7 is told and that of send 8 is not: two toasts in all.
    answerFailingAt([1, 2, 3, 4, 5, 7, 8]);
    for (let i = 0; i < 8; i++) {
      manager.sendMusicDim(false, 10 * i);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(channel.sent).toHaveLength(8);
    expect(toasts).toEqual([
      [texts.txtOpenBluetooth, 'long'],
      [texts.txtOpenBluetooth, 'long'],
    ]);
  });

  it('the colours of a hue-ring drag share its notice: told once; the next drag tells again', async () => {
    const manager = newManager();
    channel.reply = async () => 101;
    const drags = [new SendNotice(), new SendNotice()];
    for (const [force, drag] of [
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 0],
      [false, 1],
      [true, 1],
    ] as const) {
      manager.continueSendColor(force, 0xff102030, drags[drag]);
      // 320 ms is the Android gap, so the throttle has reopened by the next step and all six
      // colours really go out. The count of toasts then depends on the notices alone.
      await vi.advanceTimersByTimeAsync(320);
    }
    expect(channel.sent).toHaveLength(6);
    expect(toasts).toEqual([
      [texts.txtOpenBluetooth, 'long'],
      [texts.txtOpenBluetooth, 'long'],
    ]);
  });

  it('single-colour sends sharing a notice tell once; each one alone tells its own', async () => {
    const manager = newManager();
    channel.reply = async () => 101;
    const drag = new SendNotice();
    // All three leave in the same millisecond: this way of sending a colour does not pass through
    // the throttle. Sharing `drag` makes them one event for the user, and the two sends without it
    // below add a toast each, which gives three.
    for (let i = 0; i < 3; i++) manager.sendSingleColorModeData([100, 9, i, 0, 0], drag);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toHaveLength(1);
    for (let i = 0; i < 2; i++) manager.sendSingleColorModeData([100, 9, i, 0, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.sent).toHaveLength(5);
    expect(toasts).toEqual(Array(3).fill([texts.txtOpenBluetooth, 'long']));
  });

  it.each([
    ['failing, the failure stays on screen: no busy toast', async () => 101, [texts.txtOpenBluetooth]],
    ['answered "sent": the busy toast as ever', async () => 100, [busyText('1.0'), busyText('0.5')]],
  ])('taps during a transfer, the advertiser %s', async (_name, reply, expected) => {
    const manager = newManager();
    channel.reply = reply;
    void manager.sendSystemModeData(MODE_DATA);
    // The async advance lets the first frame's answer arrive before the tap, so a failure toast is
    // already up. The taps fall at 100 and 400 ms, one before and one after the second frame at
    // 320 ms, hence 1.0 and 0.5 in the successful case.
    await vi.advanceTimersByTimeAsync(100);
    void manager.sendSystemModeData(MODE_DATA);
    await vi.advanceTimersByTimeAsync(300);
    void manager.sendSystemModeData(MODE_DATA);
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts.map(([text]) => text)).toEqual(expected);
    expect(channel.codesAt().map(([code]) => code)).toEqual([1, 2, 4]);
  });

  it('a busy toast comes back once the failure of a long transfer has left the screen', async () => {
    const manager = newManager();
    answerFailingAt([1]);
    void manager.sendMultiListData(entries([30, 30, 30]));
    // The failure toast appears at 0 ms and holds back busy toasts for 2000 ms. The tap at 1999 ms
    // is dropped silently; the one at 2000 ms names 4.5 s, two unfinished entries x 1.5 + 1.5.
    await vi.advanceTimersByTimeAsync(1999);
    manager.sendBrightness(50);
    await vi.advanceTimersByTimeAsync(1);
    manager.sendBrightness(50);
    expect(toasts.map(([text]) => text)).toEqual([texts.txtOpenBluetooth, busyText('4.5')]);
  });
});

describe('an advertiser call that never answers', () => {
  // The answer is due within the advertising time (200 ms here) and 3 s more.
  it.each<[string, number, (m: BleManager) => Promise<boolean>]>([
    ['the UV-C timer', 3200, (m) => m.sendUVCDelayOffTime(5, 0)],
    ['a power command', 3200, (m) => m.turnOnOff(false, { isOff: true })],
    ['a display-mode transfer, from its last frame', 640 + 3200, (m) => m.sendSystemModeData(MODE_DATA)],
  ])(
    '%s: not sent %i ms on, told once and logged; a late answer changes nothing',
    async (_name, boundMs, send) => {
      const manager = newManager();
      // Keeps the resolver of each send, so the number of sends is known and all of them can be
      // answered after the bound has passed.
      const lateAnswers: ((reply: unknown) => void)[] = [];
      channel.reply = () => new Promise((answer) => lateAnswers.push(answer));
      let isSent: boolean | undefined;
      void send(manager).then((answer) => (isSent = answer));
      await vi.advanceTimersByTimeAsync(boundMs - 1);
      expect(isSent).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(isSent).toBe(false);
      expect(toasts).toEqual([[texts.txtAdvertiseError, 'long']]);
      const noAnswer = logs.filter((line) => line.startsWith('startAdvertise: no answer within 3200 ms'));
      // Each send that runs out logs its own line, three for the transfer, while the toast above
      // comes once. The transfer's last frame leaves at 640 ms, so its result is known at 640 +
      // 3200 = 3840 ms.
      expect(noAnswer).toHaveLength(lateAnswers.length);
      // The answers now say 100, success. The result has been handed out already and must stay
      // `false`, with no second toast.
      lateAnswers.forEach((answer) => answer(100));
      await vi.advanceTimersByTimeAsync(0);
      expect([isSent, toasts.length, manager.isBusy]).toEqual([false, 1, false]);
    },
  );
});

describe('end to end through the channel, the encoder and the virtual light', () => {
  it('the light decodes exactly the frames the commands built, for the current product', async () => {
    overridePlatformForTesting('web');
    const lines: string[] = [];
    const virtualLight = new VirtualLight({ log: (line) => lines.push(line) });
    // The channel name the native advertiser registers, written out.
    registerWebPeer('com.vantrel.ble/blemanager', virtualLight);
    // Built without a channel argument, so it uses the real method channel, where the virtual
    // light was registered under the native name just before. Nothing between the command and the
    // decoded frame is faked here.
    const manager = new BleManager();
    manager.lightsModel = { getCurLight: () => light };
    AppGlobal.curProductIndex = 2;
    manager.sendBrightness(50);
    // The receiver is chosen when a command starts: the brightness frame has already left for
    // product 2, and the transfer that follows goes to product 3.
    AppGlobal.curProductIndex = 3;
    manager.sendSystemModeData(DISTINCT_DATA);
    // 1000 ms covers the 960 ms of the transfer. The async advance by 0 ms afterwards lets the
    // outstanding answers be handled, so that a failure toast would show up in the last check.
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(virtualLight.frames.map((f) => [f.hex, f.receiver])).toEqual([
      ['03 03 00 00 01 80 05 0B', hexOf(LAMP_RECEIVER_ADDRESS)],
      ['03 01 02 03 04 05 05 01', hexOf(MOON_RECEIVER_ADDRESS)],
      ['03 06 07 08 09 0A 06 02', hexOf(MOON_RECEIVER_ADDRESS)],
      ['03 0B 0C 0D 0E 0F 07 04', hexOf(MOON_RECEIVER_ADDRESS)],
    ]);
    expect(lines).toHaveLength(4);
    expect(toasts).toEqual([]);
  });
});

/** Modules reached from `entry` through imports that stay in the bundle (type-only ones are erased). */
function runtimeImports(entry: string): Set<string> {
  // Serves both as the result and as the guard of the walk: a file already in it is not read
  // again, so circular imports come to an end.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Matches static imports and re-exports with a relative path in single quotes, also across
    // several lines and without a `from`, as in an import for its side effects. Statements that
    // begin with `import type` or `export type` are skipped, and packages do not match because
    // their names do not start with a dot.
    const statements = /^(?:import|export)\s+(?!type\s)(?:[^;]*?\sfrom\s+)?'(\.[^']+)'/gms;
    for (const [, specifier] of source.matchAll(statements)) {
      const base = join(dirname(file), specifier);
      // Imports are written without an extension, so `.ts` and `.tsx` are tried before the path as
      // it stands. A match of another kind, such as a folder or a data file, is found but not
      // walked into.
      const found = [`${base}.ts`, `${base}.tsx`, base].find((path) => existsSync(path));
      if (found?.match(/\.tsx?$/)) visit(found);
    }
  };
  visit(entry);
  return seen;
}

describe('module structure', () => {
  it('the command link reaches no display type: the display types read the current light from its holder', () => {
    const src = dirname(fileURLToPath(import.meta.url));
    const reached = [...runtimeImports(join(src, 'ble_manager.ts'))].map((file) => relative(src, file));
    // The first check shows that the walk really leaves the starting file. The second allows
    // exactly one file under `models/`, so a display type imported anywhere along the way fails
    // the test, even through several other modules.
    expect(reached).toContain('values/system_colors.ts');
    expect(reached.filter((file) => file.startsWith('models/'))).toEqual(['models/current_light.ts']);
  });
});

describe('the link’s own timers', () => {
  it('a new transfer clears the busy reset and the step timer of the one before', async () => {
    const manager = newManager();
    manager.sendSystemModeData(MODE_DATA);
    manager.sendBrightness(50); // busy: the toast starts a reset timer beside the chain's step
    await vi.advanceTimersByTimeAsync(0); // the first frame's answer
    // The first frame has been answered and its wait is gone, which leaves the chain's next step
    // and the busy reset.
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(3 * 320);
    expect(manager.isBusy).toBe(false);
    manager.sendSystemModeData(MODE_DATA);
    await vi.advanceTimersByTimeAsync(0);
    // The reset from the first transfer was due at 2000 ms and still pending at 960 ms. Starting
    // the second transfer must have removed it, so its own next step is the one timer left.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    // One frame with code 1 for each transfer: after ten more seconds no leftover step has started
    // the chain again.
    expect(channel.frames().filter((f) => f[7] === 1)).toHaveLength(2);
  });

  it('a link let go leaves no timer: the colour throttle, the transfer step, the busy reset, the answer waits', () => {
    const manager = newManager();
    // The colour has to come before the transfer: on a busy link it would be refused and leave no
    // answer to wait for. Nothing is awaited up to the count, so no answer can arrive and take a
    // timer away.
    manager.continueSendColor(false, 0xff102030);
    void manager.sendSystemModeData(MODE_DATA);
    manager.sendBrightness(50);
    // The colour's and the first frame's answers are still due.
    expect(vi.getTimerCount()).toBe(5);
    manager.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The handler is taken off the channel too, so native calls no longer reach a link that has
    // been let go.
    expect(channel.handler).toBeNull();
  });
});
