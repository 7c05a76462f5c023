/*
 * Runs the ring painter on a fake canvas context that records calls instead of drawing, then
 * compares the record with angles worked out from the ring's measures. The track is stroked before
 * the coloured arc, so index 0 of the recorded arcs and strokes is the track and index 1, if
 * present, the progress. Gradients are recorded apart from the calls, with their stops.
 */
import { describe, expect, it } from 'vitest';
import { capAngle, paintGradientRing, ringRotation } from './gradient_ring_paint';
import type { GradientRingParams, RingContext } from './gradient_ring_paint';

type Call = [string, ...unknown[]];

/** A canvas context that notes what is drawn, with the stroke style of each stroke. */
function recordingContext(hasConic = true) {
  const calls: Call[] = [];
  const gradients: { startAngle: number; stops: [number, string][] }[] = [];
  const ctx = {
    lineWidth: 1,
    lineCap: 'butt',
    strokeStyle: '' as unknown,
    clearRect: (...args: number[]) => calls.push(['clearRect', ...args]),
    save: () => calls.push(['save']),
    restore: () => calls.push(['restore']),
    translate: (x: number, y: number) => calls.push(['translate', x, y]),
    rotate: (angle: number) => calls.push(['rotate', angle]),
    beginPath: () => {},
    arc: (...args: number[]) => calls.push(['arc', ...args]),
    // The style is noted at the moment of the stroke because the painter changes it between the
    // track and the arc.
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]),
    ...(hasConic && {
      // Spreading `false` adds no member, so without conic support the painter's `typeof` check
      // fails and it takes its plain-colour branch.
      createConicGradient: (startAngle: number) => {
        const gradient = { startAngle, stops: [] as [number, string][] };
        gradients.push(gradient);
        return { addColorStop: (offset: number, color: string) => gradient.stops.push([offset, color]) };
      },
    }),
  };
  return { ctx: ctx as unknown as RingContext, calls, gradients };
}

const UVC_RING: GradientRingParams = {
  colors: [0xff000000, 0xff7c4dff, 0xff673ab7],
  stokeWidth: 40,
  radius: 120,
  strokeCapRound: true,
  backgroundColor: 0xffeeeeee,
  total: 2 * Math.PI,
};

/**
 * The cap angle for this ring: stroke 40 over 2 × 120 − 40 = 200 gives 0.2.
 */
const A = Math.asin(0.2);

describe('paintGradientRing', () => {
  it('turns the canvas so the arcs start at the top', () => {
    expect(capAngle(120, 40)).toBeCloseTo(0.2014, 4);
    // A quarter turn and the cap angle, turned backwards: −(1.5708 + 0.2014).
    expect(ringRotation(120, 40)).toBeCloseTo(-1.7722, 4);
  });

  it.each([
    // value, sweep of the coloured arc (null: none drawn)
    [1, 2 * Math.PI],
    [0.5, Math.PI],
    [2600 / 3600, (2600 / 3600) * 2 * Math.PI],
    [1.7, 2 * Math.PI],
    [0, null],
    [-0.3, null],
    [undefined, null],
  ])('value %s draws the full track and a sweep of %s', (value, sweep) => {
    const { ctx, calls } = recordingContext();
    paintGradientRing(ctx, { ...UVC_RING, value });
    const arcs = calls.filter(([name]) => name === 'arc');
    const strokes = calls.filter(([name]) => name === 'stroke');
    // The radius is that of the stroke's centre line, 120 − 40 / 2 = 100. The track is a full turn
    // whatever the value.
    expect(arcs[0]).toEqual(['arc', 0, 0, 100, A, A + 2 * Math.PI]);
    expect(strokes[0]).toEqual(['stroke', '#eeeeee', 40, 'round']);
    if (sweep === null) {
      expect(arcs).toHaveLength(1);
      return;
    }
    expect(arcs).toHaveLength(2);
    expect(arcs[1][4]).toBeCloseTo(A, 9);
    // Values outside 0 to 1 are clamped first, so 1.7 sweeps one full turn and −0.3 draws no arc.
    expect(arcs[1][5]).toBeCloseTo(A + sweep, 9);
  });

  it('spreads the gradient over the swept part only', () => {
    const { ctx, gradients } = recordingContext();
    paintGradientRing(ctx, { ...UVC_RING, value: 0.5 });
    // Half a turn is a share of 0.5, which scales the even offsets 0, 0.5 and 1 to 0, 0.25 and
    // 0.5.
    expect(gradients).toEqual([
      {
        startAngle: 0,
        stops: [
          [0, '#000000'],
          [0.25, '#7c4dff'],
          [0.5, '#673ab7'],
        ],
      },
    ]);
  });

  it('draws the arc in the middle colour where conic gradients are missing', () => {
    const { ctx, calls } = recordingContext(false);
    paintGradientRing(ctx, { ...UVC_RING, value: 0.5 });
    // Of three colours the middle one has index 1, from 3 / 2 truncated.
    expect(calls.filter(([name]) => name === 'stroke')[1][1]).toBe('#7c4dff');
  });
});
