import { useLayoutEffect, useRef } from 'react';
import { paintGradientRing } from './gradient_ring_paint';

interface GradientCircularProgressIndicatorProps {
  /** Progress 0..1; absent counts as 0. */
  value?: number;
  /** ARGB colours of the sweep gradient. */
  colors: readonly number[];
  stokeWidth: number;
  radius: number;
  strokeCapRound?: boolean;
  /** ARGB colour of the track. */
  backgroundColor?: number;
  /** Angle of a full ring in radians. */
  totalAngle?: number;
  stops?: readonly number[];
  /** What the ring measures, for assistive technology. */
  label: string;
  testId?: string;
}

/** A ring whose sweep-gradient arc shows `value` over a light grey track, from the top clockwise. */
export function GradientCircularProgressIndicator({
  value,
  colors,
  stokeWidth,
  radius,
  strokeCapRound = false,
  backgroundColor = 0xffeeeeee,
  totalAngle = 2 * Math.PI,
  stops,
  label,
  testId,
}: GradientCircularProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const side = 2 * radius;
  // Repaints whenever it is rebuilt.
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const pixels = Math.round(side * ratio);
    if (element.width !== pixels) element.width = pixels;
    if (element.height !== pixels) element.height = pixels;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintGradientRing(ctx, {
      value,
      colors,
      stokeWidth,
      radius,
      strokeCapRound,
      backgroundColor,
      total: totalAngle,
      stops,
    });
  });
  const shown = Math.min(1, Math.max(0, value ?? 0));
  return (
    <canvas
      ref={canvas}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(shown.toFixed(3))}
      data-testid={testId}
      style={{ width: side, height: side, display: 'block' }}
    />
  );
}
