import { describe, expect, it } from 'vitest';
import type { PreviewPicture, PreviewSurface } from './base_product';
import { LedModel } from './led_model';
import { cssColor, paintLeds, paintPicture, pictureRect } from './preview_painter';

/** A 2D context that writes down what is drawn. */
function recordingSurface(width = 294, height = 300): PreviewSurface & { calls: string[] } {
  const calls: string[] = [];
  const context = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          calls.push(
            `${name}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(2) : typeof a)).join(',')})`,
          ),
      set: (_target, name: string, value: unknown) => {
        calls.push(`${name}=${String(value)}`);
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return { context, width, height, calls };
}

describe('cssColor', () => {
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

describe('paintLeds', () => {
  it('draws each dot as a circle of 10 at its top-left position, runs of one colour in one fill', () => {
    const surface = recordingSurface();
    paintLeds(surface, [
      new LedModel(10, 20, 0xffff0000),
      new LedModel(30, 40, 0xffff0000),
      new LedModel(50, 60, 0xff0000ff),
    ]);
    expect(surface.calls).toEqual([
      'clearRect(0,0,294,300)',
      'beginPath()',
      'fillStyle=#ff0000',
      'moveTo(20,25)',
      'arc(15,25,5,0,6.28)',
      'moveTo(40,45)',
      'arc(35,45,5,0,6.28)',
      'fill()',
      'beginPath()',
      'fillStyle=#0000ff',
      'moveTo(60,65)',
      'arc(55,65,5,0,6.28)',
      'fill()',
    ]);
  });

  it('with no dots only clears', () => {
    const surface = recordingSurface();
    paintLeds(surface, []);
    expect(surface.calls).toEqual(['clearRect(0,0,294,300)']);
  });
});

describe('paintPicture', () => {
  const picture: PreviewPicture = { image: {} as CanvasImageSource, width: 180, height: 260 };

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
