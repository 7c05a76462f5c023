import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  RING_SWEEP_COLORS,
  angleFromPoint,
  argbToCss,
  hslToArgb,
  radiansToOffset,
  ringGeometry,
  TWO_PI,
} from './circle_color_math';
import { PickerThumb } from './picker_thumb';
import { usePointerDrag } from './use_pointer_drag';

interface HueRingProps {
  size: number;
  strokeWidth: number;
  thumbSize: number;
  initialHue: number;
  onChanged(angle: number): void;
  onChangedEnd(angle: number): void;
  /** Drawn on top in the middle (the centre disc). */
  children?: ReactNode;
}

function paintRing(canvas: HTMLCanvasElement, size: number, strokeWidth: number): void {
  const ratio = window.devicePixelRatio || 1;
  // The canvas gets device pixels while its style keeps CSS pixels: size 200 at ratio 1.5 gives
  // 300. Setting the width also resets the context, so the transform has to be set afterwards.
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  const ring = ringGeometry(size, strokeWidth);
  // A stroke is centred on its path, so this reaches `strokeWidth` to either side of
  // `ring.radius`.
  ctx.lineWidth = 2 * strokeWidth;
  if (typeof ctx.createConicGradient === 'function') {
    const sweep = ctx.createConicGradient(0, ring.sweepCenter, ring.sweepCenter);
    // Dividing by length - 1 puts the first colour at 0 and the last at 1, closing the circle.
    RING_SWEEP_COLORS.forEach((color, i) =>
      sweep.addColorStop(i / (RING_SWEEP_COLORS.length - 1), argbToCss(color)),
    );
    ctx.strokeStyle = sweep;
    ctx.beginPath();
    ctx.arc(ring.center, ring.center, ring.radius, 0, TWO_PI);
    ctx.stroke();
    return;
  }
  // Older WebViews without conic gradients: one short arc per degree.
  for (let degree = 0; degree < 360; degree += 1) {
    // Each arc spans 1.5 degrees, so degree 10 runs to 11.5 and the next arc covers the overlap;
    // no gaps show between neighbours.
    ctx.strokeStyle = argbToCss(hslToArgb(degree, 1, 0.5));
    // Without a new path, every earlier arc would be stroked again in this colour.
    ctx.beginPath();
    ctx.arc(
      ring.center,
      ring.center,
      ring.radius,
      (degree * Math.PI) / 180,
      ((degree + 1.5) * Math.PI) / 180,
    );
    ctx.stroke();
  }
}

/** The hue ring with its thumb; reports the ring angle in radians. */
export function HueRing({
  size,
  strokeWidth,
  thumbSize,
  initialHue,
  onChanged,
  onChangedEnd,
  children,
}: HueRingProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [angle, setAngle] = useState(() => (initialHue * Math.PI) / 180);
  const [scale, setScale] = useState(1);
  // The thumb path follows the ring's side: a side that changes (the phone turned, the ring fitted
  // to the room it has) would otherwise leave the thumb off the ring, over what lies beside it.
  const pathRadius = size / 2 - strokeWidth;
  const angleNow = useRef(angle);

  useEffect(() => {
    if (canvas.current) paintRing(canvas.current, size, strokeWidth);
  });

  const update = (x: number, y: number) => {
    const next = angleFromPoint(x, y, size);
    angleNow.current = next;
    setAngle(next);
    onChanged(next);
  };
  const drag = usePointerDrag<HTMLDivElement>(
    {
      onStart: ({ x, y }) => {
        setScale(0.9);
        update(x, y);
      },
      onMove: ({ x, y }) => update(x, y),
      onEnd: () => {
        setScale(1);
        onChangedEnd(angleNow.current);
      },
    },
    'any',
  );

  const corner = radiansToOffset(angle, pathRadius);
  const offset = strokeWidth - thumbSize / 2;
  return (
    <div
      data-testid="hue-ring"
      {...drag}
      style={{ position: 'relative', width: size, height: size, touchAction: 'none', userSelect: 'none' }}
    >
      <canvas ref={canvas} style={{ width: size, height: size, display: 'block' }} />
      <PickerThumb
        size={thumbSize}
        color={hslToArgb((angle * 180) / Math.PI, 1, 0.5)}
        scale={scale}
        left={corner.x + offset}
        top={corner.y + offset}
      />
      {children}
    </div>
  );
}
