// The names behind a light's icType: its LED chip (dream-colour strip) or its RGB order (RGB strip).
// One table for the light management list, the light editor and the command link's byte orders.
import { isAddressableStrip, isRgbStrip } from './product_kinds';

/** LED chips of lights of type 0, by icType. Chip 2 (TM1913) also changes the address command. */
export const ledChipNames: readonly string[] = [
  'WS2812,WS2812B,SK6812',
  'SM16703',
  'TM1913',
  'TM1914',
  'TM1804',
  'WS2811',
  'WS2813',
  'WS2815',
  'TM1934',
  'WS2801',
];

/** The dream-colour strip's address command carries a flag for this chip. */
export function isTm1913Chip(icType: number): boolean {
  return ledChipNames[icType] === 'TM1913';
}

/**
 * Colour orders of lights of type 1, by icType: the order in which the strip's wiring takes red,
 * green and blue. `writeCommandColor` (color_order.ts) lays out a colour command by this index.
 */
export const rgbOrderNames: readonly string[] = ['RGB', 'RBG', 'GRB', 'GBR', 'BRG', 'BGR'];

/** The choices of a light type's type row: chips, orders, or none for lamps. */
export function typeNames(lightType: number): readonly string[] {
  if (isAddressableStrip(lightType)) return ledChipNames;
  if (isRgbStrip(lightType)) return rgbOrderNames;
  return [];
}
