/**
 * Readers for stored display-mode maps. Stored JSON may come from an older or damaged row, so each
 * reader falls back instead of throwing, and the limits keep every value within the byte (or bytes)
 * that carries it to the light.
 */

export type DisplayMap = Record<string, unknown>;

/** Longest display, keep or black time: entry 1 or 13 carries it in tenths of a second, one byte. */
export const MAX_TIME_MS = 25500;
export const MIN_LENGTH = 1;
export const MAX_LENGTH = 255;

/** A whole number within min..max; anything that is not a finite number gives the fallback. */
export function clampInt(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  const whole = Math.trunc(value);
  return whole < min ? min : whole > max ? max : whole;
}

/** A time in whole milliseconds, 0..25.5 s. */
export function clampTimeMs(value: unknown, fallback = 0): number {
  return clampInt(value, 0, MAX_TIME_MS, fallback);
}

/** An LED length (group length, block length, step): 1..255. */
export function clampLength(value: unknown, fallback = 1): number {
  return clampInt(value, MIN_LENGTH, MAX_LENGTH, fallback);
}

export function readInt(map: DisplayMap, key: string, fallback = 0): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function readBool(map: DisplayMap, key: string): boolean {
  return map[key] === true;
}

export function readText(map: DisplayMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** A new list of the whole numbers under key; entries that are not numbers are dropped. */
export function readIntList(map: DisplayMap, key: string): number[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  const list: number[] = [];
  for (const entry of value) {
    if (typeof entry === 'number' && Number.isFinite(entry)) list.push(Math.trunc(entry));
  }
  return list;
}
