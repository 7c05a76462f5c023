/*
 * Compares whole payloads from `get_rf_payload` with worked byte lists for one address and one
 * brightness frame, then checks that calls share no state and that bad input throws. The 16 result
 * bytes are preamble, address, frame and CRC, with the header bytes already cut off.
 */
import { describe, expect, it } from 'vitest';
import { HandleBlePayLoad } from './handle_ble_payload';

const hex = (text: string) => text.split(' ').map((byte) => parseInt(byte, 16));

const ADDRESS = [0x12, 0x34, 0x56];
const BRIGHTNESS_FRAME = [0x01, 0x01, 0x00, 0x00, 0x01, 0x80, 0x05, 0x0b];

describe('HandleBlePayLoad.get_rf_payload', () => {
  // The same address and frame give entirely different bytes because the channel whitening starts
  // at the first header byte: the header length decides which stretch of its sequence falls on the
  // payload. Passing `undefined` selects the default of 15.
  it.each([
    ['Android and the browser (the default)', undefined, '6D B6 43 06 71 04 05 93 E5 1D FF 38 54 F1 06 A1'],
    ['Android, given', 15, '6D B6 43 06 71 04 05 93 E5 1D FF 38 54 F1 06 A1'],
    ['iOS before 13', 13, 'F9 08 49 EB 48 31 86 3E 6E 94 BF 8A E8 32 19 96'],
    ['iOS 13 or later', 16, 'C8 19 01 7D 3F C9 65 78 87 3F 6F 14 BB 01 C1 2C'],
  ] as const)('the worked example behind the header of %s', (_name, headerLength, expected) => {
    expect(HandleBlePayLoad.get_rf_payload(ADDRESS, BRIGHTNESS_FRAME, headerLength)).toEqual(hex(expected));
  });

  // The address is masked on the way into the buffer but the command values are not, so the
  // equality also relies on the whitening pass leaving only their low bytes.
  it('values of 256 and more act as their low byte', () => {
    const wide = [0x101, 0x101, 0x100, 0x100, 0x101, 0x180, 0x105, 0x10b];
    expect(HandleBlePayLoad.get_rf_payload([0x112, 0x34, 0x256], wide)).toEqual(
      hex('6D B6 43 06 71 04 05 93 E5 1D FF 38 54 F1 06 A1'),
    );
  });

  // Whitening runs on state arrays, so one kept between calls would change later payloads; the
  // call in between, with other data and header length, would expose that.
  it('calls are independent: the same arguments give equal, fresh lists and the inputs stay as they were', () => {
    const address = [...ADDRESS];
    const frame = [...BRIGHTNESS_FRAME];
    const first = HandleBlePayLoad.get_rf_payload(address, frame, 16);
    HandleBlePayLoad.get_rf_payload([1, 2, 3], [9, 9, 9, 9, 9, 9, 9, 9], 13);
    const second = HandleBlePayLoad.get_rf_payload(address, frame, 16);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(address).toEqual(ADDRESS);
    expect(frame).toEqual(BRIGHTNESS_FRAME);
  });

  it.each([
    ['an address of 2 bytes', [0x12, 0x34], BRIGHTNESS_FRAME, /receiver address must hold 3 entries, got 2/],
    ['an address of 4 bytes', [1, 2, 3, 4], BRIGHTNESS_FRAME, /receiver address must hold 3 entries, got 4/],
    ['a frame of 7 bytes', ADDRESS, BRIGHTNESS_FRAME.slice(1), /command frame must hold 8 entries, got 7/],
    ['a frame of 9 bytes', ADDRESS, [...BRIGHTNESS_FRAME, 0], /command frame must hold 8 entries, got 9/],
    ['an empty frame', ADDRESS, [], /command frame must hold 8 entries, got 0/],
    [
      'a frame with NaN',
      ADDRESS,
      [1, 1, 0, 0, 1, NaN, 5, 11],
      /command frame\[5\] must be an integer, got NaN/,
    ],
  ])('throws for %s instead of sending a wrong payload', (_name, address, frame, message) => {
    // Without the integer check, NaN would become 0 under the bit masks and give a plausible but
    // wrong payload.
    expect(() => HandleBlePayLoad.get_rf_payload(address, frame)).toThrow(message);
  });

  it.each([-1, 1.5, NaN])('throws for a header length of %s', (headerLength) => {
    expect(() => HandleBlePayLoad.get_rf_payload(ADDRESS, BRIGHTNESS_FRAME, headerLength)).toThrow(
      /header length must be a whole number/,
    );
  });
});
