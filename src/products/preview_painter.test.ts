/*
 * Checks the canvas drawing without a real canvas, using two fake contexts. One logs calls and
 * property writes as strings, which suits the picture previews, where the order of composite steps
 * decides the result. The other keeps the image handed to `putImageData`, so the strip tests can
 * read single pixels back and count how often an image was created.
 */
import { describe, expect, it } from 'vitest';
import type { PreviewPicture, PreviewSurface } from './base_product';
import { LedModel } from './led_model';
import { cssColor, LedStripPainter, paintPicture, pictureRect } from './preview_painter';

/** A 2D context that writes down what is drawn. */
function recordingSurface(width = 294, height = 300): PreviewSurface & { calls: string[] } {
  const calls: string[] = [];
  const context = new Proxy(
    {},
    {
      // Reading a property gives a function that logs its call. Numbers are rounded to two
      // decimals, so 2π appears as 6.28, and other arguments are logged by type, so the picture
      // appears as `object`.
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          calls.push(
            `${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(2) : typeof a)).join(',')})`,
          ),
      set: (_target, name: string, value: unknown) => {
        calls.push(`${name}=${String(value)}`);
        // A set trap must report success, or the assignment throws in strict mode.
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return { context, width, height, pixelRatio: 1, calls };
}

describe('cssColor', () => {
  // Full alpha gives the short hex form; otherwise alpha is divided by 255, as in 0x80 = 128, 128
  // / 255 ≈ 0.502.
  it.each([
    [0xffff0000, '#ff0000'],
    [0xff4caf50, '#4caf50'],
    [0xff000000, '#000000'],
    [0x80102030, 'rgba(16,32,48,0.5019607843137255)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('%s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('LedStripPainter', () => {
  /** A context whose pixels can be read back as the painter left them. */
  function pixelSurface(width: number, height: number, pixelRatio = 1) {
    let image: ImageData | null = null;
    const created: number[][] = [];
    const context = {
      createImageData: (w: number, h: number) => {
        created.push([w, h]);
        return { data: new Uint8ClampedArray(w * h * 4), width: w, height: h } as ImageData;
      },
      // This keeps a reference, not a copy, so `rgba` sees what the painter last wrote into that
      // image.
      putImageData: (put: ImageData) => (image = put),
    } as unknown as CanvasRenderingContext2D;
    // Takes canvas pixels, not layout units: at ratio 2 a surface 20 wide has 40 columns. Pixels
    // lie row by row, four bytes each.
    const rgba = (x: number, y: number) => {
      const i = (y * Math.round(width * pixelRatio) + x) * 4;
      return [...image!.data.slice(i, i + 4)];
    };
    return { surface: { context, width, height, pixelRatio }, rgba, created };
  }

  it('fills a circle of 10 from the top-left corner, solid inside, soft at the edge, clear outside', () => {
    const { surface, rgba } = pixelSurface(30, 20);
    // The dot's corner is (10, 5), so its centre is (15, 10) and its radius 5. Pixel (10, 10) has
    // its middle about 4.53 from the centre, giving coverage 5 − 4.53 + 0.5 ≈ 0.97, just short of
    // solid. Pixel (10, 5) is about 6.36 away and stays clear.
    new LedStripPainter().paint(surface, [new LedModel(10, 5, 0xffff8000)]);
    expect(rgba(15, 10)).toEqual([255, 128, 0, 255]);
    expect(rgba(10, 10)[3]).toBeGreaterThan(0);
    expect(rgba(10, 10)[3]).toBeLessThan(255);
    expect(rgba(10, 5)).toEqual([0, 0, 0, 0]);
    expect(rgba(25, 10)).toEqual([0, 0, 0, 0]);
  });

  it('draws a later dot over an earlier one and scales with the pixel ratio', () => {
    const { surface, rgba } = pixelSurface(20, 20, 2);
    // At ratio 2 the radius is 10 and the centres are (10, 10) and (18, 10). Pixel (18, 10) lies
    // in both circles and takes the later blue; (4, 10) lies in the red one alone.
    new LedStripPainter().paint(surface, [new LedModel(0, 0, 0xffff0000), new LedModel(4, 0, 0xff0000ff)]);
    expect(rgba(18, 10)).toEqual([0, 0, 255, 255]);
    expect(rgba(4, 10)).toEqual([255, 0, 0, 255]);
  });

  it('works out the pixels once and repaints only the colours', () => {
    const { surface, rgba, created } = pixelSurface(20, 20);
    const painter = new LedStripPainter();
    const leds = [new LedModel(0, 0, 0xffff0000)];
    painter.paint(surface, leds);
    // The colour changes inside the same array. The painter compares the array by identity, so a
    // new array would make it place the dots again and create a second image.
    leds[0].color = 0xff00ff00;
    painter.paint(surface, leds);
    expect([created, rgba(5, 5)]).toEqual([[[20, 20]], [0, 255, 0, 255]]);
  });
});

describe('paintPicture', () => {
  const picture: PreviewPicture = { image: {} as CanvasImageSource, width: 180, height: 260 };

  // The box is centred: (294 − 250) / 2 = 22 and (300 − 250) / 2 = 25 for the fixed box, (294 −
  // 180) / 2 = 57 and (300 − 260) / 2 = 20 for the picture's own size.
  it.each([
    ['multiply', { x: 22, y: 25, w: 250, h: 250 }],
    ['moonCircle', { x: 22, y: 25, w: 250, h: 250 }],
    ['opaquePixels', { x: 57, y: 20, w: 180, h: 260 }],
  ] as const)('%s: the box of the picture', (kind, rect) => {
    expect(pictureRect(kind, picture, 294, 300)).toEqual(rect);
  });

  it('multiplies the stretched picture by the colour and keeps its transparency', () => {
    const surface = recordingSurface();
    paintPicture(surface, picture, 'multiply', 0xff00ff00);
    // The second `drawImage` has to follow the switch to `destination-in`: it cuts the coloured
    // box back to the picture's shape. `restore` then resets the composite mode for the next
    // paint.
    expect(surface.calls).toEqual([
      'clearRect(0,0,294,300)',
      'save()',
      'drawImage(object,22,25,250,250)',
      'fillStyle=#00ff00',
      'globalCompositeOperation=multiply',
      'fillRect(22,25,250,250)',
      'globalCompositeOperation=destination-in',
      'drawImage(object,22,25,250,250)',
      'restore()',
    ]);
  });

  it('clips the moon light to a circle first', () => {
    const surface = recordingSurface();
    paintPicture(surface, picture, 'moonCircle', 0xffffffff);
    // The slice skips `clearRect`. The clip must precede the first `drawImage`, as it affects
    // later drawing only; its centre is 22 + 125 = 147, 25 + 125 = 150.
    expect(surface.calls.slice(1, 6)).toEqual([
      'save()',
      'beginPath()',
      'arc(147,150,125,0,6.28)',
      'clip()',
      'drawImage(object,22,25,250,250)',
    ]);
  });

  it("paints the 3D lamp's opaque pixels in the colour, at the picture's own size", () => {
    const surface = recordingSurface();
    paintPicture(surface, picture, 'opaquePixels', 0xffff0000);
    // `source-in` keeps the fill only where the picture already has pixels, so no second draw is
    // needed.
    expect(surface.calls).toEqual([
      'clearRect(0,0,294,300)',
      'save()',
      'drawImage(object,57,20,180,260)',
      'fillStyle=#ff0000',
      'globalCompositeOperation=source-in',
      'fillRect(57,20,180,260)',
      'restore()',
    ]);
  });

  it('before the picture has loaded only clears', () => {
    const surface = recordingSurface();
    paintPicture(surface, null, 'multiply', 0xffff0000);
    expect(surface.calls).toEqual(['clearRect(0,0,294,300)']);
  });
});
