// Byte order of the colour commands: an RGB strip (product 1) takes the order it is wired in
// (its icType); every other light listens in blue, red, green.

type Channel = 'R' | 'G' | 'B';

const RGB_STRIP_ORDERS: Record<number, readonly Channel[]> = {
  1: ['G', 'R', 'B'],
  2: ['B', 'G', 'R'],
  3: ['R', 'G', 'B'],
  4: ['G', 'B', 'R'],
  5: ['R', 'B', 'G'],
};
const BLUE_RED_GREEN: readonly Channel[] = ['B', 'R', 'G'];

function channelOf(color: number, channel: Channel): number {
  if (channel === 'R') return (color >>> 16) & 0xff;
  if (channel === 'G') return (color >>> 8) & 0xff;
  return color & 0xff;
}

/** Writes the colour's three channel bytes into frame[3..5] in the light's order. */
export function writeColorBytes(frame: number[], color: number, productIndex: number, icType: number): void {
  const order = productIndex === 1 ? (RGB_STRIP_ORDERS[icType] ?? BLUE_RED_GREEN) : BLUE_RED_GREEN;
  order.forEach((channel, i) => (frame[3 + i] = channelOf(color, channel)));
}
