import { requireLength } from './byte_checks';

/** Positions 0..6 of the whitening register, one bit each. */
export type WhiteningState = number[];

export const WHITENING_STATE_LENGTH = 7;

/** Bluetooth Low Energy data whitening, generator x^7 + x^4 + 1, in the standard's register positions. */
export class WhiteningUtil {
  private constructor() {}

  /**
   * Whitens bytes[start .. start + length - 1] in place, least significant bit first, and leaves the
   * state advanced so a later range continues the same sequence. A range past the end of the list
   * changes nothing, the state included.
   */
  static whiteningEncode(bytes: number[], start: number, length: number, state: WhiteningState): void {
    requireLength('whitening state', state, WHITENING_STATE_LENGTH);
    if (!Number.isInteger(start) || !Number.isInteger(length) || start < 0 || length < 0) {
      throw new RangeError(
        `whitening range must be whole and not negative, got start ${start}, length ${length}`,
      );
    }
    if (bytes.length < start + length) return;
    for (let i = start; i < start + length; i++) {
      let out = 0;
      for (let bit = 0; bit < 8; bit++) {
        const e = state[6];
        out |= (((bytes[i] >> bit) & 1) ^ e) << bit;
        state[6] = state[5];
        state[5] = state[4];
        state[4] = state[3] ^ e;
        state[3] = state[2];
        state[2] = state[1];
        state[1] = state[0];
        state[0] = e;
      }
      bytes[i] = out;
    }
  }
}
