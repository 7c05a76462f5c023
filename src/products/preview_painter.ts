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

/**
 * The dots in index order, dot 0 first, so a later dot lies over an earlier one where they touch.
 * Runs of one colour share a path: a rainbow costs one fill per dot, a single colour one in all.
 */
export function paintLeds({ context, width, height }: PreviewSurface, leds: readonly LedModel[]): void {
  const radius = LED_DOT_SIZE / 2;
  context.clearRect(0, 0, width, height);
  let style = '';
  for (const led of leds) {
    const fill = cssColor(led.color);
    if (fill !== style) {
      if (style !== '') context.fill();
      context.beginPath();
      context.fillStyle = fill;
      style = fill;
    }
    const cx = led.x + radius;
    const cy = led.y + radius;
    context.moveTo(cx + radius, cy);
    context.arc(cx, cy, radius, 0, 2 * Math.PI);
  }
  if (style !== '') context.fill();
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
