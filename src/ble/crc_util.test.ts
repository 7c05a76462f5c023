/*
 * Checks both entry points of `CrcUtil` against fixed results: the plain CRC over a byte list, and
 * the one over receiver address and command frame, including the inputs it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { CrcUtil } from './crc_util';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('CrcUtil', () => {
  // With no bytes the register keeps its start value 0xffff, which reads the same reversed, and
  // the final XOR turns it into 0.
  it.each([
    ['the CRC-16/X-25 check text "123456789"', ascii('123456789'), 0x906e],
    ['no bytes', [], 0x0000],
    ['one zero byte', [0x00], 0xf078],
  ])('crc16X25 of %s', (_name, bytes, expected) => {
    expect(CrcUtil.crc16X25(bytes)).toBe(expected);
  });

  it.each([
    ['the brightness frame to 0x12 0x34 0x56', [0x12, 0x34, 0x56], [1, 1, 0, 0, 1, 0x80, 5, 0x0b], 0x152c],
    [
      'values of 256 and more act as their low byte',
      [0x12, 0x34, 0x56],
      [0x101, 1, 0, 0, 1, 0x180, 5, 0x10b],
      0x152c,
    ],
  ])('checkCrc16 of %s', (_name, address, command, expected) => {
    expect(CrcUtil.checkCrc16(address, 3, command, 8)).toBe(expected);
  });

  // The third row's lists are both well-sized, so only the length arguments can trip it; the
  // others pass 3 and 8 and reach the checks on the lists themselves.
  it.each([
    ['a 2-byte address', [1, 2], 3, [0, 0, 0, 0, 0, 0, 0, 0], 8, /address must hold 3 entries, got 2/],
    ['a 9-byte command', [1, 2, 3], 3, [0, 0, 0, 0, 0, 0, 0, 0, 0], 8, /command must hold 8 entries, got 9/],
    ['a length argument other than 3 and 8', [1, 2, 3], 2, [0, 0, 0, 0, 0, 0, 0, 0], 8, /lengths 2 and 8/],
    ['a fraction', [1, 2, 3], 3, [0, 0.5, 0, 0, 0, 0, 0, 0], 8, /command\[1\] must be an integer/],
  ])('checkCrc16 refuses %s', (_name, address, addressLength, command, commandLength, message) => {
    expect(() => CrcUtil.checkCrc16(address, addressLength, command, commandLength)).toThrow(message);
  });
});
