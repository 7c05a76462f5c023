// Browser stand-in of the native BLE advertiser: a virtual light receiver. It reads each payload as
// the lights' 2.4 GHz receivers read the air, with code of its own, so it checks the app's encoder
// instead of repeating it.
import {
  LAMP_RECEIVER_ADDRESS,
  MOON_RECEIVER_ADDRESS,
  SHARED_RECEIVER_ADDRESS,
} from '../values/product_config';
import type { ChannelPeer, ChannelValue, MethodCall } from './method_channel';
import { advertiserProfile } from './advertiser_profile';

export type AdvertiserReply = 100 | 101 | 102 | 'error' | 'throw' | 'silent';

const PAYLOAD_LENGTH = 16;
const FRAME_LENGTH = 8;
/** The receivers' preamble as they read it, most significant bit first. */
const PREAMBLE = [0x71, 0x0f, 0x55];
const ADVERTISING_CHANNEL = 37;
/** Decoded frames kept for inspection; older ones drop out. */
export const FRAME_LOG_LIMIT = 100;

export interface DecodedFrame {
  /** Frame bytes in hex, as the log line shows them. */
  readonly hex: string;
  readonly frame: readonly number[];
  /** The receiver address it was sent to, element 0 first, in hex. */
  readonly receiver: string;
  readonly advertiseTime: number;
}

export type Decoding = { frame: number[]; receiver: number[] } | { reason: string };

const toHex = (bytes: readonly number[]) =>
  bytes.map((b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');

/** BLE whitening as a 7-bit register, bit k of the number holding position k. */
class Whitener {
  constructor(private register: number) {}

  static forChannel(channel: number): Whitener {
    let register = 1;
    for (let position = 1; position <= 6; position++)
      register |= ((channel >> (6 - position)) & 1) << position;
    return new Whitener(register);
  }

  nextBit(): number {
    const out = (this.register >> 6) & 1;
    this.register = ((this.register << 1) & 0x7f) | out;
    if (out) this.register ^= 1 << 4;
    return out;
  }

  nextByte(): number {
    let byte = 0;
    for (let bit = 0; bit < 8; bit++) byte |= this.nextBit() << bit;
    return byte;
  }
}

/** Bits as the receiver reads them: the air carries each byte least significant bit first. */
function mirror(byte: number): number {
  let out = 0;
  for (let bit = 0; bit < 8; bit++) if (byte & (1 << bit)) out |= 0x80 >> bit;
  return out;
}

/** CRC-16/X-25 in its reflected form, over the bytes as they stand in the packet. */
function x25(bytes: readonly number[]): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0x8408 : crc >>> 1;
  }
  return (crc ^ 0xffff) & 0xffff;
}

const sameBytes = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Reads 16 payload bytes sent after `headerLength` whitened header bytes. Returns the command frame
 * and the receiver address, or the reason a receiver would drop the packet.
 */
export function decodePayload(
  payload: readonly number[],
  headerLength: number,
  listenAddresses: readonly (readonly number[])[],
): Decoding {
  if (payload.length !== PAYLOAD_LENGTH || payload.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    return { reason: `malformed payload: ${PAYLOAD_LENGTH} bytes 0..255 expected` };
  }
  const air = Whitener.forChannel(ADVERTISING_CHANNEL);
  for (let i = 0; i < headerLength; i++) air.nextByte();
  const packet = payload.map((b) => b ^ air.nextByte());

  const preamble = packet.slice(0, 3).map(mirror);
  if (!sameBytes(preamble, PREAMBLE)) return { reason: `bad preamble ${toHex(preamble)}` };

  const own = new Whitener(0x7f);
  const body = packet.slice(3).map((b) => b ^ own.nextByte());
  const receiver = body.slice(0, 3).map(mirror).reverse();
  if (!listenAddresses.some((address) => sameBytes(address, receiver))) {
    return { reason: `unknown receiver address ${toHex(receiver)}` };
  }
  const frame = body.slice(3, 3 + FRAME_LENGTH);
  const sent = body[11] | (body[12] << 8);
  const computed = x25(body.slice(0, 3 + FRAME_LENGTH));
  if (sent !== computed) {
    return {
      reason: `CRC mismatch: received ${sent.toString(16).toUpperCase()}, computed ${computed.toString(16).toUpperCase()}`,
    };
  }
  return { frame, receiver };
}

export interface VirtualLightOptions {
  reply?: AdvertiserReply;
  headerLength?: () => number;
  log?: (line: string) => void;
  /** Receiver addresses it answers to; the product range's three by default. */
  listenAddresses?: readonly (readonly number[])[];
}

/** The advertiser channel's peer: decodes, logs, remembers and answers each "startAdvertise". */
export class VirtualLight implements ChannelPeer {
  private readonly decoded: DecodedFrame[] = [];
  private readonly reply: AdvertiserReply;
  private readonly headerLength: () => number;
  private readonly log: (line: string) => void;
  private readonly listenAddresses: readonly (readonly number[])[];

  constructor(options: VirtualLightOptions = {}) {
    this.reply = options.reply ?? 100;
    this.headerLength = options.headerLength ?? (() => advertiserProfile().headerLength);
    this.log = options.log ?? ((line) => console.log(line));
    this.listenAddresses = options.listenAddresses ?? [
      SHARED_RECEIVER_ADDRESS,
      LAMP_RECEIVER_ADDRESS,
      MOON_RECEIVER_ADDRESS,
    ];
  }

  /** The last decoded frames, oldest first. */
  get frames(): readonly DecodedFrame[] {
    return [...this.decoded];
  }

  attach(): void {
    // The light never calls the app.
  }

  async onAppCall(call: MethodCall): Promise<ChannelValue> {
    if (call.method !== 'startAdvertise') throw new Error(`virtual light: no method ${call.method}`);
    const args = (call.args ?? {}) as { [key: string]: ChannelValue };
    const payload = Array.from({ length: PAYLOAD_LENGTH }, (_, i) => args[`byte${i}`]) as number[];
    const advertiseTime = typeof args.advertiseTime === 'number' ? args.advertiseTime : 0;
    const result = decodePayload(payload, this.headerLength(), this.listenAddresses);
    if ('frame' in result) {
      this.log(`virtual light: ${toHex(payload)} -> ${toHex(result.frame)}`);
      this.decoded.push(
        Object.freeze({
          hex: toHex(result.frame),
          frame: Object.freeze(result.frame),
          receiver: toHex(result.receiver),
          advertiseTime,
        }),
      );
      if (this.decoded.length > FRAME_LOG_LIMIT) this.decoded.shift();
    } else {
      this.log(
        `virtual light: ${toHex(payload.map((b) => (typeof b === 'number' ? b : 0)))} -> ${result.reason}`,
      );
    }
    if (this.reply === 'throw') throw new Error('virtual light: advertiser failed');
    // A native answer lost on its way: the call never settles.
    if (this.reply === 'silent') return new Promise<never>(() => {});
    // Any code but 100, 101 and 102 means the advertising failed.
    return this.reply === 'error' ? 103 : this.reply;
  }
}
