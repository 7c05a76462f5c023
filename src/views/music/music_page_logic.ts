// The music tab's layout maths: the bars of the level strip, where the song list scrolls to, and
// the rows of the sample-time wheel.

/** Width in logical pixels of one ordinary bar. */
export const BAR_WIDTH = 10;
/** A song row with its 1-pixel divider: the list's CSS takes its row height from this. */
export const SONG_ROW_EXTENT = 41;
/** Bar height for a dancing colour that has no level. */
const NO_LEVEL_HEIGHT = 50;
const TIME_MODE = 1;

export interface LevelBar {
  color: number;
  width: number;
  height: number;
}

export interface LevelStripInput {
  colorList: readonly number[];
  levels: readonly number[];
  musicMode: number;
  /** The product draws the dancing mode as a mirrored band. */
  isMirroredDancing: boolean;
  maxLength: number;
  screenWidth: number;
}

const heightOf = (level: number) => (level * 100) / 256;

/** The bars from oldest to newest, left to right. */
export function levelBars(input: LevelStripInput): LevelBar[] {
  const { colorList, levels } = input;
  if (input.isMirroredDancing) {
    const band = colorList.map((color, j) => ({
      color,
      width: BAR_WIDTH,
      height: levels[j] === undefined ? NO_LEVEL_HEIGHT : heightOf(levels[j]),
    }));
    return [...band, ...[...band].reverse()];
  }
  const bars: LevelBar[] = [];
  const isTimeMode = input.musicMode === TIME_MODE;
  let widthSum = 0;
  for (let i = Math.min(colorList.length, input.maxLength) - 1; i >= 0; i--) {
    const level = levels[i];
    if (level === undefined) continue;
    let width = BAR_WIDTH;
    if (isTimeMode) {
      // Time-mode bars are as wide as they are loud; the oldest drop out once the screen is full.
      width = (level * 20) / 256;
      widthSum += width;
      if (widthSum >= input.screenWidth) break;
    }
    bars.push({ color: colorList[i], width, height: heightOf(level) });
  }
  return bars.reverse();
}

/** Bars kept: as many ordinary bars as fit across the screen. */
export function barCountFor(screenWidth: number): number {
  return Math.trunc(screenWidth / BAR_WIDTH);
}

/**
 * The scroll offset that brings a song near the middle of a list this high, or the top for the
 * first songs, with rows of the given extent (row and divider).
 */
export function scrollOffsetFor(index: number, listHeight: number, rowExtent = SONG_ROW_EXTENT): number {
  const half = Math.trunc(listHeight / (2 * rowExtent));
  return index > half ? (index - half) * rowExtent : 0;
}

/** The sample-time wheel: rates 4 to 10 (steps of 50 ms) shown as seconds. */
export const SAMPLE_RATES: readonly number[] = [4, 5, 6, 7, 8, 9, 10];

export function sampleRateLabel(rate: number): string {
  return ((rate * 5) / 100).toFixed(2);
}

/** Flutter's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time t of 0..1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t for s by bisection, then read y(s).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
}
