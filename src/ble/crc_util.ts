import { requireIntegers, requireLength, reverseBits8 } from './byte_checks';

const ADDRESS_LENGTH = 3;
const COMMAND_LENGTH = 8;

/**
 * CRC-16/X-25 (poly 0x1021, init 0xFFFF, reflected in and out, final XOR 0xFFFF), written with an
 * unreflected register: each byte is bit-reversed on the way in and the register on the way out.
 */
export class CrcUtil {
  private constructor() {}

  /**
   * The CRC the receivers check, over receiver address (element 2 first) and command frame. The
   * address goes in unreversed because the payload carries it bit-reversed already.
   */
  static checkCrc16(
    address: readonly number[],
    addressLength: number,
    command: readonly number[],
    commandLength: number,
  ): number {
    if (addressLength !== ADDRESS_LENGTH || commandLength !== COMMAND_LENGTH) {
      throw new RangeError(
        `checkCrc16 takes a ${ADDRESS_LENGTH}-byte address and an ${COMMAND_LENGTH}-byte command, ` +
          `got lengths ${addressLength} and ${commandLength}`,
      );
    }
    requireLength('address', address, ADDRESS_LENGTH);
    requireLength('command', command, COMMAND_LENGTH);
    requireIntegers('address', address);
    requireIntegers('command', command);
    let register = 0xffff;
    for (let i = ADDRESS_LENGTH - 1; i >= 0; i--) register = CrcUtil.feed(register, address[i] & 0xff);
    for (let i = 0; i < COMMAND_LENGTH; i++)
      register = CrcUtil.feed(register, reverseBits8(command[i] & 0xff));
    return CrcUtil.finish(register);
  }

  /** CRC-16/X-25 of any byte list. */
  static crc16X25(bytes: readonly number[]): number {
    let register = 0xffff;
    for (const byte of bytes) register = CrcUtil.feed(register, reverseBits8(byte & 0xff));
    return CrcUtil.finish(register);
  }

  private static feed(register: number, byte: number): number {
    register ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      register = register & 0x8000 ? ((register << 1) ^ 0x1021) & 0xffff : (register << 1) & 0xffff;
    }
    return register;
  }

  private static finish(register: number): number {
    let reversed = 0;
    for (let i = 0; i < 16; i++) reversed |= ((register >> i) & 1) << (15 - i);
    return (reversed ^ 0xffff) & 0xffff;
  }
}
