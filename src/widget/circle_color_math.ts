// Colour and geometry of the hue-ring picker, kept apart from the canvas so it can be checked in Node.

export const TWO_PI = 2 * Math.PI;

/** The seven stops of the ring's sweep, at equal steps from angle 0 (right) clockwise to 2π. */
export const RING_SWEEP_COLORS: readonly number[] = [
  0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000,
];

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A channel 0..1 to a whole number 0..255, halves going up. */
function toByte(channel: number): number {
  return clamp(Math.floor(channel * 255 + 0.5), 0, 255);
}

/**
 * Red, green and blue of a hue at the given chroma, before the lightness offset is added: the
 * six sectors of the colour wheel, shared by the HSL and HSV conversions.
 */
export function chromaChannels(hueDeg: number, chroma: number): [number, number, number] {
  const h = (((hueDeg % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  if (h < 1) return [chroma, x, 0];
  if (h < 2) return [x, chroma, 0];
  if (h < 3) return [0, chroma, x];
  if (h < 4) return [0, x, chroma];
  if (h < 5) return [x, 0, chroma];
  return [chroma, 0, x];
}

/** Opaque ARGB colour of HSL(hue in degrees, saturation 0..1, lightness 0..1). */
export function hslToArgb(hueDeg: number, saturation: number, lightness: number): number {
  const s = clamp(saturation, 0, 1);
  const l = clamp(lightness, 0, 1);
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const m = l - chroma / 2;
  const [r, g, b] = chromaChannels(hueDeg, chroma);
  return ((0xff << 24) | (toByte(r + m) << 16) | (toByte(g + m) << 8) | toByte(b + m)) >>> 0;
}

/** HSL hue (degrees 0..360) and lightness (0..1) of an ARGB colour. */
export function argbToHsl(argb: number): { hue: number; saturation: number; lightness: number } {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return { hue: (hue + 360) % 360, saturation, lightness };
}

/** The same hue and saturation with another HSL lightness (thumb and disc borders). */
export function withLightness(argb: number, lightness: number): number {
  const hsl = argbToHsl(argb);
  return hslToArgb(hsl.hue, hsl.saturation, lightness);
}

/** Picker side from the screen's logical width. */
export function pickerSide(screenWidth: number): number {
  const side = 0.7 * screenWidth;
  if (side >= 250) return side;
  return screenWidth > 250 ? 250 : screenWidth - 40;
}

/** Ring angle of a touch at (x, y) in the S × S square, y downwards, in 0 ≤ θ < 2π. */
export function angleFromPoint(x: number, y: number, side: number): number {
  const angle = Math.atan2(y - side / 2, x - side / 2);
  return angle < 0 ? angle + TWO_PI : angle;
}

export function angleToHue(angle: number): number {
  return clamp((angle * 180) / Math.PI, 0, 360);
}

/** Slider lightness of a touch x units from the slider's left edge. */
export function lightnessFromX(x: number, width: number): number {
  return clamp(x / width, 0, 1);
}

/** Top-left corner of the ring's thumb for angle t on a path of radius R. */
export function radiansToOffset(t: number, radius: number): { x: number; y: number } {
  return { x: radius + radius * Math.cos(t), y: radius + radius * Math.sin(t) };
}

export interface RingGeometry {
  center: number;
  radius: number;
  /** Centre of the sweep gradient; on the ring's own centre so the colour under the thumb is the colour sent. */
  sweepCenter: number;
}

export function ringGeometry(side: number, strokeWidth = 15): RingGeometry {
  const center = side / 2;
  return { center, radius: center - strokeWidth, sweepCenter: center };
}

/** CSS colour of an ARGB value. */
export function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
