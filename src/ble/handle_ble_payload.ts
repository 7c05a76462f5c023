import { requireIntegers, requireLength, reverseBits8 } from './byte_checks';
import { CrcUtil } from './crc_util';
import { WhiteningUtil, type WhiteningState } from './whitening_util';

const ADDRESS_LENGTH = 3;
const COMMAND_LENGTH = 8;
/** The receivers' preamble, bit-reversed with the address before whitening. */
const PREAMBLE = [0x71, 0x0f, 0x55];

/**
 * Builds the advertising data whose on-air bits, once the phone's controller has whitened them for
 * channel 37, form the lights' own frame: preamble, receiver address, command frame, CRC-16.
 */
export class HandleBlePayLoad {
  static readonly BLE_CHANNEL_INDEX = 37;
  /**
   * Whitened packet bytes the advertiser sends ahead of the payload on Android and the web; iOS 13
   * and later send 16, iOS 12 13 (the platform layer's advertiser profile says which).
   */
  static readonly PDU_EXHEADER_LENGTH = 15;
  static readonly PREAMBLE_LENGTH = 3;
  static readonly CRC_LENGTH = 2;

  private constructor() {}

  /**
   * The 16 payload bytes for an 8-byte command frame to the given 3-byte receiver address, behind
   * `headerLength` header bytes of the advertiser.
   */
  static get_rf_payload(
    address: readonly number[],
    command: readonly number[],
    headerLength: number = HandleBlePayLoad.PDU_EXHEADER_LENGTH,
  ): number[] {
    requireLength('receiver address', address, ADDRESS_LENGTH);
    requireLength('command frame', command, COMMAND_LENGTH);
    requireIntegers('receiver address', address);
    requireIntegers('command frame', command);

    if (!Number.isInteger(headerLength) || headerLength < 0) {
      throw new RangeError(`header length must be a whole number of bytes, got ${headerLength}`);
    }
    const p = headerLength;
    const channelState = HandleBlePayLoad.channelSeed();
    const receiverState: WhiteningState = [1, 1, 1, 1, 1, 1, 1];

    const bytes = new Array<number>(
      p + HandleBlePayLoad.PREAMBLE_LENGTH + ADDRESS_LENGTH + COMMAND_LENGTH + HandleBlePayLoad.CRC_LENGTH,
    ).fill(0);
    const addressAt = p + HandleBlePayLoad.PREAMBLE_LENGTH;
    const commandAt = addressAt + ADDRESS_LENGTH;
    const crcAt = commandAt + COMMAND_LENGTH;
    PREAMBLE.forEach((byte, i) => (bytes[p + i] = reverseBits8(byte)));
    for (let i = 0; i < ADDRESS_LENGTH; i++) {
      bytes[addressAt + i] = reverseBits8(address[ADDRESS_LENGTH - 1 - i] & 0xff);
    }
    for (let i = 0; i < COMMAND_LENGTH; i++) bytes[commandAt + i] = command[i];

    const crc = CrcUtil.checkCrc16(address, ADDRESS_LENGTH, command, COMMAND_LENGTH);
    bytes[crcAt] = crc & 0xff;
    bytes[crcAt + 1] = crc >> 8;

    // The receiver's own whitening covers address, command and CRC; the controller's channel-37
    // whitening then runs over the whole packet from its first header byte.
    WhiteningUtil.whiteningEncode(bytes, addressAt, ADDRESS_LENGTH + COMMAND_LENGTH + 2, receiverState);
    WhiteningUtil.whiteningEncode(bytes, 0, bytes.length, channelState);
    return bytes.slice(p);
  }

  /** Position 0 is 1, positions 1..6 hold the channel index's bits 5..0. */
  private static channelSeed(): WhiteningState {
    const seed: WhiteningState = [1];
    for (let bit = 5; bit >= 0; bit--) seed.push((HandleBlePayLoad.BLE_CHANNEL_INDEX >> bit) & 1);
    return seed;
  }
}
