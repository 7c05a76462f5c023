// The light commands: for each, its code, its counter kind and what bytes 0..5 of its frame carry.
// Byte 6 is the light's super address plus the kind's rolling counter, byte 7 the code; the
// command link adds both.

/** Counter kinds, each an index into the link's rolling counters (1, 2, 3, 0, ... on its own). */
export const CounterKind = {
  power: 0,
  ledCount: 1,
  address: 2,
  transfer: 3,
  brightness: 4,
  color: 5,
  loop: 6,
  storedMode: 8,
  delay: 12,
  music: 13,
} as const;
export type CounterKind = (typeof CounterKind)[keyof typeof CounterKind];

/** The light address that every light takes. */
export const TO_ALL = 255;

/** Bytes 0..5: the target, then five parameters. */
export type LeadBytes = readonly [number, number, number, number, number, number];

/** Three colour bytes in the order the light reads them. */
export type ColorBytes = readonly [number, number, number];

export interface CommandLayout<P> {
  kind: CounterKind;
  code: number | ((params: P) => number);
  bytes(params: P): LeadBytes;
}

const layout = <P>(command: CommandLayout<P>): CommandLayout<P> => command;
const bit = (flag: boolean) => (flag ? 1 : 0);
const lowByte = (value: number) => value & 0xff;
const highByte = (value: number) => Math.trunc(value / 256);

/** `light` is the current light's address; `target` that or `TO_ALL`. */
export const COMMANDS = {
  power: layout<{ target: number; isOn: boolean; isOff: boolean }>({
    kind: CounterKind.power,
    code: 7,
    bytes: ({ target: t, isOn, isOff }) => [t, t, t, t, bit(isOn), bit(isOff)],
  }),
  whiteLed: layout<{ light: number; mix: boolean }>({
    kind: CounterKind.power,
    code: 3,
    bytes: ({ light, mix }) => [light, 0, 0, 0, 0, mix ? 2 : 1],
  }),
  color: layout<{ light: number; color: ColorBytes }>({
    kind: CounterKind.color,
    code: 10,
    bytes: ({ light, color }) => [light, 100, 0, ...color],
  }),
  singleColorMode: layout<{ light: number; data: readonly number[] }>({
    kind: CounterKind.color,
    code: 10,
    bytes: ({ light, data }) => [light, data[0], 0, data[2], data[3], data[4]],
  }),
  /** A system colour to all lights; `color` always blue, red, green. */
  systemColor: layout<{ index: number; color: ColorBytes }>({
    kind: CounterKind.color,
    code: 10,
    bytes: ({ index, color }) => [TO_ALL, 100, index, ...color],
  }),
  brightness: layout<{ light: number; percent: number }>({
    kind: CounterKind.brightness,
    code: 11,
    bytes: ({ light, percent }) => [light, light, 0, 0, 1, 255 - Math.trunc((percent * 255) / 100)],
  }),
  ledCount: layout<{ light: number; count: number }>({
    kind: CounterKind.ledCount,
    code: 8,
    bytes: ({ light, count }) => [light, light, lowByte(count), highByte(count), 0, 0],
  }),
  /** Only the dream-colour strip takes its LED count and chip with its address. */
  address: layout<{ newAddress: number; strip: { ledCount: number; isTm1913: boolean } | null }>({
    kind: CounterKind.address,
    code: 8,
    bytes: ({ newAddress, strip }) =>
      strip
        ? [TO_ALL, newAddress, lowByte(strip.ledCount), highByte(strip.ledCount), bit(strip.isTm1913), 1]
        : [TO_ALL, newAddress, 0, 0, 0, 0],
  }),
  /** One entry `index` of the running mode's data. */
  modeParameter: layout<{ light: number; index: number; value: number }>({
    kind: CounterKind.brightness,
    code: 9,
    bytes: ({ light, index, value }) => [light, light, 0, 0, index, value],
  }),
  loop: layout<{ light: number }>({
    kind: CounterKind.loop,
    code: 12,
    bytes: ({ light }) => [light, light, 0, 0, 0, 0],
  }),
  loadStored: layout<{ light: number; slot: number }>({
    kind: CounterKind.storedMode,
    code: 17,
    bytes: ({ light, slot }) => [light, light, 0, 0, 0, slot],
  }),
  /** Byte 5 tells delayed on (3) from delayed off (0). */
  delay: layout<{ target: number; isOn: boolean; minutes: number; hours: number; repeat: boolean }>({
    kind: CounterKind.delay,
    code: 16,
    bytes: ({ target, isOn, minutes, hours, repeat }) => [
      target,
      1,
      minutes,
      hours,
      bit(repeat),
      isOn ? 3 : 0,
    ],
  }),
  stopDelay: layout<{ target: number; isOn: boolean }>({
    kind: CounterKind.delay,
    code: 16,
    bytes: ({ target, isOn }) => [target, 0, 255, 255, 0, isOn ? 3 : 0],
  }),
  uvcTimer: layout<{ light: number; minutes: number; hours: number }>({
    kind: CounterKind.delay,
    code: 21,
    bytes: ({ light, minutes, hours }) => [light, 1, minutes, hours, 0, 0],
  }),
  wake: layout<{ light: number }>({
    kind: CounterKind.color,
    code: 20,
    bytes: ({ light }) => [light, 0, 0, 0, 0, 0],
  }),
  /** The dream-colour strip takes music colours as plain colour commands; the others have a music code. */
  musicColor: layout<{ light: number; isStrip: boolean; color: ColorBytes }>({
    kind: CounterKind.music,
    code: ({ isStrip }) => (isStrip ? 10 : 13),
    bytes: ({ light, isStrip, color }) => [light, 100, isStrip ? 0 : 1, ...color],
  }),
  musicDim: layout<{ light: number; isStrip: boolean; value: number }>({
    kind: CounterKind.music,
    code: ({ isStrip }) => (isStrip ? 11 : 13),
    bytes: ({ light, value }) => [light, 0, 2, 0, 0, value],
  }),
  musicNextColor: layout<{ light: number }>({
    kind: CounterKind.music,
    code: 13,
    bytes: ({ light }) => [light, 0, 3, 0, 1, 0],
  }),
  /** `length`: how many LEDs stay dark. */
  musicBlankLength: layout<{ light: number; length: number }>({
    kind: CounterKind.music,
    code: 13,
    bytes: ({ light, length }) => [light, 0, 4, 0, length % 255, Math.trunc(length / 255)],
  }),
  /** A frame of a multi-frame transfer: five values under the code of its place in the transfer. */
  transferFrame: layout<{ light: number; values: readonly number[]; code: number }>({
    kind: CounterKind.transfer,
    code: ({ code }) => code,
    bytes: ({ light, values }) => [light, values[0], values[1], values[2], values[3], values[4]],
  }),
  /** The display time of list position 1..10 (a frame of the entry's transfer). */
  storedTime: layout<{ light: number; position: number; time: number }>({
    kind: CounterKind.transfer,
    code: 18,
    bytes: ({ light, position, time }) => [light, 0, 0, 0, 0x4f + position, time],
  }),
} as const;

/** The codes of a display mode's three frames. */
export const MODE_FRAME_CODES = [1, 2, 4] as const;

/** The slot of list position 1..10 in the light's memory; the codes of its three frames follow. */
export const slotOf = (position: number) => 0x50 + 16 * position;
export const slotCodes = (slot: number) => [slot, slot + 5, slot + 10] as const;

/** The display times of list positions 1..5 and 6..10. */
export const LIST_TIME_CODES = [80, 85] as const;

/** Bytes 0..5 and the code of a command. */
export function commandBytes<P>(command: CommandLayout<P>, params: P): { lead: LeadBytes; code: number } {
  const code = typeof command.code === 'number' ? command.code : command.code(params);
  return { lead: command.bytes(params), code };
}
