// The maths of the music colouring: a raw sound value to a level 0..255, and a level to the colour,
// bars and values of each music mode. Plain functions, so every case is a row of a table test.
import type { CurrentDisplayMode } from '../values/app_constant';
import { systemColorTable } from '../values/system_colors';

/** An opaque colour of three channels 0..255. */
export function opaque(red: number, green: number, blue: number): number {
  return (0xff000000 | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

const channelsOf = (color: number) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff] as const;

/** The level of `value` within the range heard since the last play; the caller ensures min < max. */
export function levelOf(value: number, minPower: number, maxPower: number): number {
  return Math.trunc(((value - minPower) * 255) / (maxPower - minPower));
}

/** Brightness mode: a grey as bright as the level. */
export function brightnessBarColor(level: number): number {
  return opaque(level, level, level);
}

/** Brightness mode: the dim value sent, loud is bright. */
export function dimValue(level: number): number {
  return 255 - level;
}

/** Auto-colour mode: red, green and blue are the last three levels, newest first; 0 where there is none. */
export function autoColor(levels: readonly number[]): number {
  const n = levels.length;
  return opaque(levels[n - 1] ?? 0, n >= 2 ? levels[n - 2] : 0, n >= 3 ? levels[n - 3] : 0);
}

/** Custom-colour mode: the level's share of the way from start to end, per channel, truncated towards zero. */
export function customColor(start: number, end: number, level: number): number {
  const from = channelsOf(start);
  const to = channelsOf(end);
  const [red, green, blue] = from.map((c, i) => c + Math.trunc(((to[i] - c) * level) / 256));
  return opaque(red, green, blue);
}

/** Time mode: the delay before the next-colour command; loud is quick. */
export function timeModeDelayMs(level: number, delayBaseMs: number): number {
  return Math.trunc(((255 - level) * delayBaseMs) / 256);
}

/** Time mode: the bar colour at a position, and the position of the next one; black is never used. */
export function timeModeBar(colorIndex: number): { color: number; nextIndex: number } {
  const index = colorIndex > 6 ? 0 : colorIndex;
  return { color: systemColorTable[index], nextIndex: index + 1 };
}

/** Dancing mode: bars for a level, up to half of `maxLength` at 255. */
export function dancingBarCount(level: number, maxLength: number): number {
  return Math.trunc((level * maxLength) / 510);
}

/** Bars of one dancing sample and the colour position the next sample starts from. */
export interface DancingBars {
  bars: number[];
  index: number;
}

type DancingStyle = 'gradient' | 'blocks' | 'single';

// By effect, not by the code's last digit: the codes of user colours do not keep the digit of
// their effect (a user rainbow is 11, a user fade 12), so the last digit would make a user fade
// run in blocks and a user rainbow step colour by colour.
const GRADIENT_CODES = new Set([0, 8, 11, 21, 100]);
const BLOCK_CODES = new Set([2, 3, 9, 13, 23]);

/** Rainbows and the single colour spread as a gradient, the running modes in blocks, the rest one colour a sample. */
export function dancingStyleOf(groupId: number): DancingStyle {
  if (GRADIENT_CODES.has(groupId)) return 'gradient';
  if (BLOCK_CODES.has(groupId)) return 'blocks';
  return 'single';
}

const next = (index: number, count: number) => (index + 1 >= count ? 0 : index + 1);

/** Per channel, `step` thirds of the way from one colour to another, truncated towards zero. */
function thirdsBetween(from: number, to: number, step: number): number {
  const a = channelsOf(from);
  const b = channelsOf(to);
  const [red, green, blue] = a.map((c, i) => c + Math.trunc(((b[i] - c) * step) / 3));
  return opaque(red, green, blue);
}

/**
 * Dancing mode's bars (`_getMagicLightMusicColor`). Without a current display mode, or with one
 * that has no colours, each sample shows the next of the eight system colours; otherwise the bars
 * follow the mode's colours: a gradient for the rainbows and the single colour, blocks of three for
 * the running modes, one colour per sample for the others.
 */
export function dancingBars(
  level: number,
  maxLength: number,
  mode: CurrentDisplayMode | null,
  colorIndex: number,
): DancingBars {
  const count = dancingBarCount(level, maxLength);
  const colors = mode?.colors ?? [];
  const k = colors.length;
  if (mode === null || k === 0) {
    const index = colorIndex + 1 > 7 ? 0 : colorIndex + 1;
    return { bars: new Array<number>(count).fill(systemColorTable[index]), index };
  }
  let index = colorIndex >= k ? 0 : colorIndex;
  const bars: number[] = [];
  switch (dancingStyleOf(mode.groupId)) {
    case 'gradient': {
      let to = next(index, k);
      let step = 0;
      for (let bar = 0; bar < count; bar++) {
        bars.push(thirdsBetween(colors[index], colors[to], step));
        if (step + 1 < 3) {
          step += 1;
        } else {
          index = to;
          to = next(to, k);
          step = 0;
        }
      }
      return { bars, index };
    }
    case 'blocks': {
      let run = 3;
      for (let bar = 0; bar < count; bar++) {
        bars.push(colors[index]);
        if (run === 1) {
          index = next(index, k);
          run = 3;
        } else {
          run -= 1;
        }
      }
      return { bars, index };
    }
    default:
      return { bars: new Array<number>(count).fill(colors[index]), index: next(index, k) };
  }
}
