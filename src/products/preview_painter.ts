// Drawing the previews on a canvas: the strip's dots, or the product picture tinted with the mode's
// colour. A preview step repaints the canvas and nothing else of the page.
import type { PreviewPicture, PreviewSurface } from './base_product';
import type { LedModel } from './led_model';
import { LED_DOT_SIZE } from './led_strip_geometry';
import type { PreviewKind } from './product_kinds';

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** CSS colour of an ARGB value. */
export function cssColor(argb: number): string {
  const alpha = argb >>> 24;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${HEX[red]}${HEX[green]}${HEX[blue]}`;
  return `rgba(${red},${green},${blue},${alpha / 255})`;
}

/** The canvas pixels one dot covers, with their coverage (0..255), for one placement of the dots. */
interface DotPixels {
  indexes: Int32Array;
  coverage: Uint8Array;
}

function dotPixels(led: LedModel, ratio: number, columns: number, rows: number): DotPixels {
  const radius = (LED_DOT_SIZE / 2) * ratio;
  const cx = (led.x + LED_DOT_SIZE / 2) * ratio;
  const cy = (led.y + LED_DOT_SIZE / 2) * ratio;
  const indexes: number[] = [];
  const coverage: number[] = [];
  for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
    if (y < 0 || y >= rows) continue;
    for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
      if (x < 0 || x >= columns) continue;
      // Coverage of the pixel by the circle, from the distance of its centre to the edge.
      const a = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
      if (a <= 0) continue;
      indexes.push(y * columns + x);
      coverage.push(Math.round(a * 255));
    }
  }
  return { indexes: Int32Array.from(indexes), coverage: Uint8Array.from(coverage) };
}

/**
 * Paints the strip's dots as circles of 10 into the canvas's own pixels. The dots never move, so
 * the pixels each covers are worked out once; a step then only writes colours, which costs a
 * fraction of drawing 240 anti-aliased paths.
 */
export class LedStripPainter {
  private placed: { leds: readonly LedModel[]; ratio: number; columns: number; rows: number } | null = null;
  private dots: DotPixels[] = [];
  private image: ImageData | null = null;
  private pixels = new Uint32Array(0);

  /** The dots in index order, dot 0 first, so a later dot lies over an earlier one where they touch. */
  paint({ context, width, height, pixelRatio }: PreviewSurface, leds: readonly LedModel[]): void {
    const columns = Math.round(width * pixelRatio);
    const rows = Math.round(height * pixelRatio);
    if (columns <= 0 || rows <= 0) return;
    const placed = this.placed;
    if (
      !placed ||
      placed.leds !== leds ||
      placed.ratio !== pixelRatio ||
      placed.columns !== columns ||
      placed.rows !== rows
    ) {
      this.placed = { leds, ratio: pixelRatio, columns, rows };
      this.dots = leds.map((led) => dotPixels(led, pixelRatio, columns, rows));
      this.image = context.createImageData(columns, rows);
      this.pixels = new Uint32Array(this.image.data.buffer);
    }
    const pixels = this.pixels;
    pixels.fill(0);
    for (let i = 0; i < leds.length; i++) {
      const color = leds[i].color;
      const { indexes, coverage } = this.dots[i];
      // Canvas pixels are bytes R, G, B, A: little-endian words A << 24 | B << 16 | G << 8 | R.
      const rgb = (((color & 0xff) << 16) | (color & 0xff00) | ((color >>> 16) & 0xff)) >>> 0;
      const alpha = color >>> 24;
      for (let k = 0; k < indexes.length; k++) {
        const a = alpha === 0xff ? coverage[k] : Math.round((coverage[k] * alpha) / 255);
        const index = indexes[k];
        const below = pixels[index];
        pixels[index] = a === 0xff || below === 0 ? (rgb | (a << 24)) >>> 0 : over(rgb, a, below);
      }
    }
    context.putImageData(this.image!, 0, 0);
  }
}

/** A dot's edge pixel laid over one already painted. */
function over(rgb: number, a: number, below: number): number {
  const b = below >>> 24;
  const outA = a + Math.round((b * (255 - a)) / 255);
  if (outA === 0) return 0;
  const channel = (shift: number) =>
    Math.round((((rgb >>> shift) & 0xff) * a + ((below >>> shift) & 0xff) * ((b * (255 - a)) / 255)) / outA);
  return ((outA << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export type PicturePreviewKind = Extract<PreviewKind, 'multiply' | 'moonCircle' | 'opaquePixels'>;

/** The stretched picture's box of the multiplied previews; 20 free above and below. */
export const PICTURE_BOX = 250;

/** Where the picture goes: a 250 box, or the picture's own size for the painted-over preview. */
export function pictureRect(
  kind: PicturePreviewKind,
  picture: PreviewPicture,
  width: number,
  height: number,
): { x: number; y: number; w: number; h: number } {
  const w = kind === 'opaquePixels' ? picture.width : PICTURE_BOX;
  const h = kind === 'opaquePixels' ? picture.height : PICTURE_BOX;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/**
 * The product picture tinted with `color`: multiplied by it (the moon light inside a circle), or,
 * for the 3D lamp, every opaque pixel drawn in it. The picture's transparency is kept.
 */
export function paintPicture(
  { context, width, height }: PreviewSurface,
  picture: PreviewPicture | null,
  kind: PicturePreviewKind,
  color: number,
): void {
  context.clearRect(0, 0, width, height);
  if (!picture) return;
  const { x, y, w, h } = pictureRect(kind, picture, width, height);
  context.save();
  if (kind === 'moonCircle') {
    context.beginPath();
    context.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, 2 * Math.PI);
    context.clip();
  }
  context.drawImage(picture.image, x, y, w, h);
  context.fillStyle = cssColor(color);
  if (kind === 'opaquePixels') {
    context.globalCompositeOperation = 'source-in';
    context.fillRect(x, y, w, h);
  } else {
    context.globalCompositeOperation = 'multiply';
    context.fillRect(x, y, w, h);
    // Multiplying also coloured the transparent parts of the box: keep only the picture's own.
    context.globalCompositeOperation = 'destination-in';
    context.drawImage(picture.image, x, y, w, h);
  }
  context.restore();
}
