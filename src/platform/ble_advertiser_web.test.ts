/*
 * Runs the app's payload encoder against the virtual light, whose decoder is written separately,
 * so an error in either shows up as a rejected or differing frame. Payloads from HandleBlePayLoad
 * go through onAppCall as channel arguments, and the tests then read the kept frames, the log
 * lines and the answer. The platform and the iOS 13 flag decide how many header bytes the light
 * skips, so they must match the length the payload was built with. The last cases cover how the
 * page query and the tab's store choose the light's reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HandleBlePayLoad } from '../ble/handle_ble_payload';
import { receiverAddress } from '../products/product_kinds';
import { AppGlobal } from '../values/app_constant';
import { overridePlatformForTesting, type PlatformName } from './platform';
import { VirtualLight, FRAME_LOG_LIMIT, type AdvertiserReply } from './ble_advertiser_web';
import { ADVERTISER_SETTING_KEY, replyForPage } from './virtual_light_stand_in';

/**
 * The last column is handed to the encoder, while the light gets its own header length from
 * advertiserProfile; decoding works only if the two agree.
 */
const VARIANTS: [string, PlatformName, boolean, number][] = [
  ['Android', 'android', false, 15],
  ['iOS before 13', 'ios', false, 13],
  ['iOS 13 or later', 'ios', true, 16],
];
const PRODUCTS = [0, 1, 2, 3, 4, 5, 6];
const FRAMES = [
  [0x01, 0x01, 0x00, 0x00, 0x01, 0x80, 0x05, 0x0b],
  [0xff, 0xff, 0xff, 0xff, 0x00, 0x00, 0x04, 0x07],
  [0x03, 0x64, 0x00, 0x30, 0x10, 0x20, 0x0f, 0x0a],
];

function onPlatform(name: PlatformName, isIos13: boolean): void {
  overridePlatformForTesting(name);
  AppGlobal.isIos13 = isIos13;
}

function advertiseArgs(payload: readonly number[], advertiseTime = 200) {
  const args: Record<string, number> = {};
  // The channel carries the payload as separate entries, byte0 to byte15 for 16 bytes, and the
  // light gathers them again by these names.
  payload.forEach((byte, i) => (args[`byte${i}`] = byte));
  args.advertiseTime = advertiseTime;
  return args;
}

const EXAMPLE_ADDRESS = [0x12, 0x34, 0x56];

/**
 * An omitted reply or address list reaches the constructor as undefined and so takes its default:
 * answer 100, and the three product addresses.
 */
function newLight(reply?: AdvertiserReply, listenAddresses?: number[][]) {
  const lines: string[] = [];
  const light = new VirtualLight({ reply, listenAddresses, log: (line) => lines.push(line) });
  return { light, lines };
}

const hexOf = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

afterEach(() => onPlatform('web', false));

describe('VirtualLight', () => {
  describe.each(VARIANTS)('on %s', (_name, platform, isIos13, headerLength) => {
    it.each(PRODUCTS)('decodes exactly the encoded frames of product %i', async (product) => {
      onPlatform(platform, isIos13);
      const { light, lines } = newLight();
      const address = receiverAddress(product);
      for (const frame of FRAMES) {
        await light.onAppCall({
          method: 'startAdvertise',
          args: advertiseArgs(HandleBlePayLoad.get_rf_payload(address, frame, headerLength)),
        });
      }
      expect(light.frames.map((f) => f.frame)).toEqual(FRAMES);
      expect(light.frames.every((f) => f.receiver === hexOf(address))).toBe(true);
      // Comparing the frames would already reveal a dropped one; this also shows that no rejection
      // was logged along the way.
      expect(lines.every((line) => !/bad|unknown|mismatch/.test(line))).toBe(true);
    });
  });

  it('logs the payload and the frame in one line', async () => {
    onPlatform('android', false);
    // The worked example's payload, to a light listening to its address.
    const { light, lines } = newLight(100, [EXAMPLE_ADDRESS]);
    const args = advertiseArgs(HandleBlePayLoad.get_rf_payload(EXAMPLE_ADDRESS, FRAMES[0]), 200);
    await light.onAppCall({ method: 'startAdvertise', args });
    expect(lines).toEqual([
      'virtual light: 6D B6 43 06 71 04 05 93 E5 1D FF 38 54 F1 06 A1 -> 01 01 00 00 01 80 05 0B',
    ]);
    expect(light.frames).toEqual([
      { hex: '01 01 00 00 01 80 05 0B', frame: FRAMES[0], receiver: '12 34 56', advertiseTime: 200 },
    ]);
  });

  // Payload bytes 0 to 2 hold the preamble, 3 to 5 the address, 6 to 13 the frame and 14 to 15 the
  // CRC, low byte first. The decoder checks in that order, so a damaged address is reported as
  // such before its CRC is compared. Flipping the top bit of byte 15 turns the received 152C into
  // 952C, while a flip in byte 9 leaves 152C as received and changes the computed value.
  it.each([
    ['the preamble', 1, /-> bad preamble /],
    ['the receiver address', 4, /-> unknown receiver address /],
    ['the command frame', 9, /-> CRC mismatch: received 152C, computed /],
    ['the CRC', 15, /-> CRC mismatch: received 952C, computed 152C$/],
  ])('rejects a payload with one flipped bit in %s, naming the reason', async (_name, byte, reason) => {
    onPlatform('android', false);
    const { light, lines } = newLight(100, [EXAMPLE_ADDRESS]);
    const payload = HandleBlePayLoad.get_rf_payload(EXAMPLE_ADDRESS, FRAMES[0]);
    // Whitening is a plain XOR, so a bit flipped in the payload flips the same single bit after
    // the whitening is removed.
    payload[byte] ^= 0x80;
    await light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(reason);
    expect(light.frames).toEqual([]);
  });

  it('rejects a receiver address it does not listen to', async () => {
    onPlatform('android', false);
    // The same payload is accepted above when its address is on the listening list; here the light
    // has only its default addresses.
    const { light, lines } = newLight();
    const payload = HandleBlePayLoad.get_rf_payload(EXAMPLE_ADDRESS, FRAMES[0]);
    await light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) });
    expect(lines).toEqual([
      'virtual light: 6D B6 43 06 71 04 05 93 E5 1D FF 38 54 F1 06 A1 -> unknown receiver address 12 34 56',
    ]);
    expect(light.frames).toEqual([]);
  });

  it('a payload built for another header length does not pass the preamble', async () => {
    // Built for 16 header bytes but read after 15, the payload is unwhitened one byte out of step,
    // so the preamble, checked first, comes out wrong.
    const payload = HandleBlePayLoad.get_rf_payload(receiverAddress(0), FRAMES[0], 16);
    onPlatform('android', false);
    const { light, lines } = newLight();
    await light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) });
    expect(lines[0]).toMatch(/-> bad preamble /);
  });

  it('names a malformed payload', async () => {
    const { light, lines } = newLight();
    // The other 15 bytes are missing and arrive as undefined, which fails the whole-number check
    // before any decoding starts.
    await light.onAppCall({ method: 'startAdvertise', args: { byte0: 1, advertiseTime: 200 } });
    expect(lines[0]).toMatch(/-> malformed payload/);
  });

  it(`keeps only the last ${FRAME_LOG_LIMIT} frames`, async () => {
    onPlatform('android', false);
    const { light } = newLight();
    // With a limit of 100 this sends frames numbered 0 to 104. The first five drop out, so the
    // oldest kept starts with 5 and the newest with 104.
    for (let i = 0; i < FRAME_LOG_LIMIT + 5; i++) {
      const frame = [i, 0, 0, 0, 0, 0, 0, 7];
      const payload = HandleBlePayLoad.get_rf_payload(receiverAddress(0), frame);
      await light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) });
    }
    expect(light.frames).toHaveLength(FRAME_LOG_LIMIT);
    expect(light.frames[0].frame[0]).toBe(5);
    expect(light.frames[FRAME_LOG_LIMIT - 1].frame[0]).toBe(FRAME_LOG_LIMIT + 4);
  });

  it.each([
    [undefined, 100],
    [101, 101],
    [102, 102],
    ['error', 103],
  ] as const)('with the reply set to %s answers %s', async (reply, answer) => {
    const { light } = newLight(reply);
    const payload = HandleBlePayLoad.get_rf_payload(receiverAddress(0), FRAMES[0]);
    await expect(light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) })).resolves.toBe(
      answer,
    );
  });

  it('with the reply set to throw fails the call', async () => {
    const { light } = newLight('throw');
    const payload = HandleBlePayLoad.get_rf_payload(receiverAddress(0), FRAMES[0]);
    await expect(light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) })).rejects.toThrow(
      /advertiser failed/,
    );
  });

  it('with the reply set to silent never answers', async () => {
    const { light } = newLight('silent');
    const payload = HandleBlePayLoad.get_rf_payload(receiverAddress(0), FRAMES[0]);
    const answer = light.onAppCall({ method: 'startAdvertise', args: advertiseArgs(payload) });
    // The unique symbol can only come from the timer, so getting it back means the call had not
    // settled within 50 ms.
    const late = Symbol('still waiting');
    await expect(
      Promise.race([answer, new Promise((resolve) => setTimeout(resolve, 50, late))]),
    ).resolves.toBe(late);
    // The frame is decoded and kept before the reply mode takes effect, so a lost answer still
    // leaves its record.
    expect(light.frames).toHaveLength(1);
  });

  /** The tab's session store, over a map. */
  const tabStoreOf = (tab: Map<string, string>) => ({
    // A missing key must read as null, as in the browser's session storage, where Map.get would
    // give undefined.
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
  });

  it.each([
    ['', 100],
    ['?advertiser=101', 101],
    ['?advertiser=102', 102],
    ['?advertiser=error', 'error'],
    ['?advertiser=throw', 'throw'],
    ['?advertiser=silent', 'silent'],
    ['?advertiser=999', 100],
  ])('the page query "%s" asks for %s', (search, reply) => {
    expect(replyForPage(search, tabStoreOf(new Map()))).toBe(reply);
  });

  // The columns are the page query, the value kept before, the reply, and the value kept
  // afterwards. The store holds the query's raw text, so "101" is kept while the number 101 is
  // returned, and "ok" is kept although it selects the normal reply 100.
  it.each([
    ['a query, nothing kept', '?advertiser=101', null, 101, '101'],
    ['no query, a failure mode kept', '', 'error', 'error', 'error'],
    ['no query, nothing kept', '', null, 100, null],
    ['a query replaces what was kept', '?advertiser=102', 'throw', 102, '102'],
    ['any other value goes back to sending, and is kept', '?advertiser=ok', '101', 100, 'ok'],
    ['another query setting keeps the failure mode', '?lang=zh', '101', 101, '101'],
  ] as const)('%s: %s with %s kept answers %s', (_name, search, kept, reply, keptAfter) => {
    const tab = new Map<string, string>(kept === null ? [] : [[ADVERTISER_SETTING_KEY, kept]]);
    expect(replyForPage(search, tabStoreOf(tab))).toBe(reply);
    expect(tab.get(ADVERTISER_SETTING_KEY) ?? null).toBe(keptAfter);
  });
});
