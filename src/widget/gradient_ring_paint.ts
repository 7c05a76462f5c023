// How the UV-C countdown ring is painted, apart from the view, so it can be checked without a canvas.
import { argbToCss } from './circle_color_math';

export interface GradientRingParams {
  /** Progress 0..1; absent counts as 0. */
  value?: number;
  /** Colours of the sweep gradient (ARGB), spread evenly unless `stops` are given. */
  colors: readonly number[];
  stokeWidth: number;
  radius: number;
  strokeCapRound: boolean;
  backgroundColor: number;
  /** Angle of a full ring in radians. */
  total: number;
  stops?: readonly number[];
}

/** The part of a canvas context the ring uses; older WebViews have no conic gradients. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'stroke'
> &
  Pick<CanvasRenderingContext2D, 'lineWidth' | 'lineCap' | 'strokeStyle'> & {
    createConicGradient?: CanvasRenderingContext2D['createConicGradient'];
  };

/**
 * The angle by which a round cap reaches past an arc's start: half the stroke on the stroke's centre
 * line. The arcs start that far past 0 and the canvas is turned back by it (and a quarter turn), so
 * the cap of a full ring begins at the top where the gradient does.
 */
export function capAngle(radius: number, stokeWidth: number): number {
  return Math.asin(stokeWidth / (2 * radius - stokeWidth));
}

export function ringRotation(radius: number, stokeWidth: number): number {
  return -(Math.PI / 2 + capAngle(radius, stokeWidth));
}

/** Gradient stops over the swept part only; past it the last colour holds, as a clamped sweep does. */
export function sweepStops(colors: readonly number[], sweep: number, stops?: readonly number[]) {
  const share = sweep / (2 * Math.PI);
  return colors.map((color, i) => ({
    offset: Math.min(
      1,
      Math.max(0, (stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0)) * share),
    ),
    color: argbToCss(color),
  }));
}

/** Paints the track and the swept arc on a square of 2 × radius. */
export function paintGradientRing(ctx: RingContext, params: GradientRingParams): void {
  const { radius, stokeWidth, colors, total } = params;
  const side = 2 * radius;
  const centre = radius;
  const arcRadius = radius - stokeWidth / 2;
  const a = capAngle(radius, stokeWidth);
  const v = Math.min(1, Math.max(0, params.value ?? 0));
  ctx.clearRect(0, 0, side, side);
  ctx.save();
  ctx.translate(centre, centre);
  ctx.rotate(ringRotation(radius, stokeWidth));
  ctx.lineWidth = stokeWidth;
  ctx.lineCap = params.strokeCapRound ? 'round' : 'butt';
  ctx.strokeStyle = argbToCss(params.backgroundColor);
  ctx.beginPath();
  ctx.arc(0, 0, arcRadius, a, a + total);
  ctx.stroke();
  const sweep = v * total;
  if (sweep > 0) {
    if (typeof ctx.createConicGradient === 'function' && colors.length > 0) {
      const gradient = ctx.createConicGradient(0, 0, 0);
      for (const { offset, color } of sweepStops(colors, sweep, params.stops)) {
        gradient.addColorStop(offset, color);
      }
      ctx.strokeStyle = gradient;
    } else {
      // A WebView without conic gradients: the ring in its middle colour.
      ctx.strokeStyle = argbToCss(colors[Math.trunc(colors.length / 2)] ?? params.backgroundColor);
    }
    ctx.beginPath();
    ctx.arc(0, 0, arcRadius, a, a + sweep);
    ctx.stroke();
  }
  ctx.restore();
}
