// ARGB colours as the colour dialogs and pickers show and edit them.
import { chromaChannels } from './circle_color_math';

export interface Hsv {
  /** 0..360 */
  h: number;
  /** 0..100 */
  s: number;
  /** 0..100 */
  v: number;
}

const channel = (argb: number, shift: number) => ((argb >>> shift) & 0xff) / 255;

/** Relative luminance (sRGB, as for contrast): below 0.1 a colour takes a white mark. */
export function luminanceOf(argb: number): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return (
    0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0))
  );
}

/** "#rrggbb" of the colour's low 24 bits. */
export function cssOf(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function argbToHsv(argb: number): Hsv {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100 };
}

/** The colour of an HSV value, with the given alpha byte. */
export function hsvToArgb({ h, s, v }: Hsv, alpha = 0xff): number {
  const value = v / 100;
  const chroma = value * (s / 100);
  const [r, g, b] = chromaChannels(h, chroma);
  const m = value - chroma;
  const byte = (c: number) => Math.round((c + m) * 255);
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}
