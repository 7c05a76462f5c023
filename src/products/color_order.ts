/**
 * Colour channels and the byte orders of the lights: one table for the command link and the display
 * types. A light's LED chip (dream-colour strip) or wiring (RGB strip, "RGB order") decides in which
 * order it takes the three channel bytes; everything else listens in blue, red, green.
 */
import { productKind } from './product_kinds';

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

export function redOf(color: number): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: number): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: number): number {
  return color & 0xff;
}

/** Opaque ARGB from the low 8 bits of each channel. */
export function opaque(red: number, green: number, blue: number): number {
  return (0xff000000 | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

type Order = 'BRG' | 'BGR' | 'GRB' | 'RGB' | 'GBR' | 'RBG';

/** Channel order of an RGB strip's colour bytes, by its RGB order (icType); 0 and unknown: BRG. */
const rgbStripOrders: Record<number, Order> = { 1: 'GRB', 2: 'BGR', 3: 'RGB', 4: 'GBR', 5: 'RBG' };

function rgbStripOrder(icType: number): Order {
  return rgbStripOrders[icType] ?? 'BRG';
}

/** Order of colour commands and single-colour modes: only an RGB strip reorders them. */
function commandOrder(productIndex: number, icType: number): Order {
  return productKind(productIndex).colorOrder === 'rgbOrder' ? rgbStripOrder(icType) : 'BRG';
}

/** Order of the user colours of the common mode data: the strip's LED chip counts too. */
function modeOrder(productIndex: number, icType: number): Order {
  const rule = productKind(productIndex).colorOrder;
  if (rule === 'ledChip') return icType >= 1 ? 'BGR' : 'BRG';
  if (rule === 'rgbOrder') return rgbStripOrder(icType);
  return 'BRG';
}

/** Writes the three channel bytes of color at data[at..at+2] in the given order. */
function writeOrdered(data: number[], at: number, color: number, order: Order): void {
  for (let i = 0; i < 3; i++) {
    const channel = order[i];
    data[at + i] = channel === 'R' ? redOf(color) : channel === 'G' ? greenOf(color) : blueOf(color);
  }
}

/** User colour bytes of the common mode data: order by product and LED chip. */
export function writeModeColor(
  data: number[],
  at: number,
  color: number,
  productIndex: number,
  icType: number,
): void {
  writeOrdered(data, at, color, modeOrder(productIndex, icType));
}

/** Colour bytes of a colour command or a single-colour mode: only an RGB strip reorders them. */
export function writeCommandColor(
  data: number[],
  at: number,
  color: number,
  productIndex: number,
  icType: number,
): void {
  writeOrdered(data, at, color, commandOrder(productIndex, icType));
}

/** Blue, red, green whatever the light: rainbow and running modes of user colours. */
export function writeBrg(data: number[], at: number, color: number): void {
  writeOrdered(data, at, color, 'BRG');
}

/*
 * A light whose order differs from blue, red, green shows another system colour for the same
 * index; these rows send the index that makes it show the chosen one.
 */
const SWAP_RED_GREEN = [2, 1, 0, 5, 4, 3, 6, 7];
const rgbStripRemaps: Record<number, readonly number[]> = {
  1: [0, 5, 4, 3, 2, 1, 6, 7],
  2: SWAP_RED_GREEN,
  3: [4, 5, 0, 1, 2, 3, 6, 7],
  4: [2, 3, 4, 5, 0, 1, 6, 7],
  5: [4, 3, 2, 1, 0, 5, 6, 7],
};

/** The system index to send; indexes above 7 and lights without a row go unchanged. */
export function remapSystemIndex(index: number, productIndex: number, icType: number): number {
  const rule = productKind(productIndex).colorOrder;
  let row: readonly number[] | undefined;
  if (rule === 'ledChip' && icType >= 1) row = SWAP_RED_GREEN;
  else if (rule === 'rgbOrder') row = rgbStripRemaps[icType];
  return row?.[index] ?? index;
}
