/*
 * Pins whiteningEncode to known byte strings: one value worked by hand, then two whitening passes
 * of one frame, the second fed with the output of the first. Each test builds its own byte list
 * and state because the encoder overwrites both. The remaining tests hold it to its range, to the
 * low eight bits of an entry and to its refusals.
 */
import { describe, expect, it } from 'vitest';
import { WhiteningUtil } from './whitening_util';

const hex = (text: string) => text.split(' ').map((byte) => parseInt(byte, 16));
const channel37 = () => [1, 1, 0, 0, 1, 0, 1];
const allOnes = () => [1, 1, 1, 1, 1, 1, 1];

// Address, command and CRC of the brightness frame to 0x12 0x34 0x56, before and after each pass.
const BEFORE_FIRST_PASS = '6A 2C 48 01 01 00 00 01 80 05 0B 2C 15';
const AFTER_FIRST_PASS = 'AD A1 9A 56 A0 3D A7 67 30 70 3A 3D 5D';
const PACKET_AFTER_FIRST_PASS = `8E F0 AA ${AFTER_FIRST_PASS}`;
const PACKET_AFTER_SECOND_PASS = '6D B6 43 06 71 04 05 93 E5 1D FF 38 54 F1 06 A1';

describe('WhiteningUtil.whiteningEncode', () => {
  it('channel 37 over a zero byte gives 0x8D (worked by hand, bit 0 first)', () => {
    const bytes = [0];
    // A zero byte lets the bare sequence through: from this state the register puts out 1, 0, 1,
    // 1, 0, 0, 0, 1, and with bit 0 first that is 1 + 4 + 8 + 128 = 141 = 0x8D.
    WhiteningUtil.whiteningEncode(bytes, 0, 1, channel37());
    expect(bytes).toEqual([0x8d]);
  });

  it('the all-ones seed over address, command and CRC', () => {
    const bytes = hex(BEFORE_FIRST_PASS);
    WhiteningUtil.whiteningEncode(bytes, 0, 13, allOnes());
    expect(bytes).toEqual(hex(AFTER_FIRST_PASS));
  });

  it('channel 37 from the first of 15 header bytes over the packet', () => {
    const bytes = [...new Array<number>(15).fill(0), ...hex(PACKET_AFTER_FIRST_PASS)];
    // The 15 header bytes are whitened too, which moves the register on by 120 bits before the
    // packet; starting at byte 15 with a fresh state would give other bytes.
    WhiteningUtil.whiteningEncode(bytes, 0, bytes.length, channel37());
    expect(bytes.slice(15)).toEqual(hex(PACKET_AFTER_SECOND_PASS));
  });

  it('the state runs on across calls exactly as over one range', () => {
    const whole = hex(BEFORE_FIRST_PASS);
    WhiteningUtil.whiteningEncode(whole, 0, 13, allOnes());
    const split = hex(BEFORE_FIRST_PASS);
    const state = allOnes();
    WhiteningUtil.whiteningEncode(split, 0, 5, state);
    WhiteningUtil.whiteningEncode(split, 5, 8, state);
    expect(split).toEqual(hex(AFTER_FIRST_PASS));
    expect(whole).toEqual(split);
  });

  it('touches only the given range', () => {
    const bytes = [0x11, 0x00, 0x22];
    WhiteningUtil.whiteningEncode(bytes, 1, 1, channel37());
    expect(bytes).toEqual([0x11, 0x8d, 0x22]);
  });

  it('a byte of 256 or more comes out as its whitened low byte', () => {
    const bytes = [0x100];
    WhiteningUtil.whiteningEncode(bytes, 0, 1, channel37());
    expect(bytes).toEqual([0x8d]);
  });

  it('a range past the end of the list changes nothing, the state included', () => {
    const bytes = [1, 2, 3];
    const state = channel37();
    // 1 + 3 = 4 is one more than the list holds, so the call returns before the first shift.
    WhiteningUtil.whiteningEncode(bytes, 1, 3, state);
    expect(bytes).toEqual([1, 2, 3]);
    expect(state).toEqual(channel37());
  });

  it.each([
    ['a state of six bits', [1, 1, 0, 0, 1, 0], 0, 1, /whitening state must hold 7 entries, got 6/],
    ['a negative start', [1, 1, 0, 0, 1, 0, 1], -1, 1, /start -1/],
  ])('refuses %s', (_name, state, start, length, message) => {
    expect(() => WhiteningUtil.whiteningEncode([0, 0], start, length, state)).toThrow(message);
  });
});
