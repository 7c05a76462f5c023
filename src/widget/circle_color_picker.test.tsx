// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleColorPicker } from './circle_color_picker';

// jsdom lays nothing out: every box sits at (0, 0), so client coordinates are local ones.
function setup() {
  const onChanged = vi.fn();
  const onChangedEnd = vi.fn();
  // Side 280 puts the ring's centre at (140, 140) and makes the slider sums below come out whole.
  render(<CircleColorPicker size={280} onChanged={onChanged} onChangedEnd={onChangedEnd} />);
  return { onChanged, onChangedEnd };
}

/**
 * One pointerId throughout, so down, move and up count as the same finger's drag.
 */
const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });

describe('CircleColorPicker', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {}); // jsdom has no canvas
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('reports each ring event and ends a drag once with the colour where it ended', () => {
    const { onChanged, onChangedEnd } = setup();
    const ring = screen.getByTestId('hue-ring');
    // atan2(-130, 0) is -π/2, which angleFromPoint wraps to 3π/2; hue 270 at lightness 0.5 gives
    // 0xff8000ff.
    fireEvent.pointerDown(ring, at(140, 10)); // above: hue 270
    fireEvent.pointerMove(ring, at(10, 140)); // left: cyan
    fireEvent.pointerMove(ring, at(10, 140)); // unchanged, still reported
    fireEvent.pointerUp(ring, at(10, 140));
    // Three reports for one down and two moves: the release adds none here and goes to
    // onChangedEnd alone.
    expect(onChanged.mock.calls.map(([c]) => c)).toEqual([0xff8000ff, 0xff00ffff, 0xff00ffff]);
    expect(onChangedEnd.mock.calls).toEqual([[0xff00ffff]]);
  });

  it('ignores a drag that begins on the centre disc', () => {
    const { onChanged, onChangedEnd } = setup();
    fireEvent.pointerDown(screen.getByTestId('centre-disc'), at(140, 140));
    // The release lands on the ring, yet no drag began there, so it must not report an end.
    fireEvent.pointerUp(screen.getByTestId('hue-ring'), at(140, 140));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangedEnd).not.toHaveBeenCalled();
  });

  it('turns slider touches beyond either end into black and white, keeping the ring hue', () => {
    const { onChanged, onChangedEnd } = setup();
    const ring = screen.getByTestId('hue-ring');
    fireEvent.pointerDown(ring, at(140, 270)); // below: hue 90
    fireEvent.pointerUp(ring, at(140, 270));
    const slider = screen.getByTestId('lightness-slider');
    // x / width is clamped: -30 gives lightness 0 and 500 gives 1.
    fireEvent.pointerDown(slider, at(-30, 15));
    fireEvent.pointerMove(slider, at(500, 15));
    // 70 / 280 is lightness 0.25, which at hue 90 gives 0xff408000. Black and white carry no hue
    // (argbToHsl returns 0 for both), so this passes only if the hue is held apart from the
    // colour.
    fireEvent.pointerMove(slider, at(70, 15));
    fireEvent.pointerUp(slider, at(70, 15));
    expect(onChanged.mock.calls.map(([c]) => c)).toEqual([0xff80ff00, 0xff000000, 0xffffffff, 0xff408000]);
    expect(onChangedEnd.mock.calls).toEqual([[0xff80ff00], [0xff408000]]);
  });

  it('reports nothing at creation', () => {
    const { onChanged, onChangedEnd } = setup();
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangedEnd).not.toHaveBeenCalled();
  });

  it('keeps the thumb on the ring when the side changes', () => {
    const { rerender } = render(<CircleColorPicker size={591} />);
    const thumbRadius = (side: number) => {
      const thumb = screen.getByTestId('hue-ring').querySelector<HTMLElement>('canvas + div')!;
      // left and top are the thumb's corner; half its 30 px width leads to its centre.
      const centre = (edge: string) => parseFloat(edge) + 15;
      return Math.hypot(centre(thumb.style.left) - side / 2, centre(thumb.style.top) - side / 2);
    };
    expect(thumbRadius(591)).toBeCloseTo(591 / 2 - 15);
    // Rerendering keeps the mounted picker, so a radius left over from side 591 (280.5) would fail
    // against the 84.5 expected now.
    rerender(<CircleColorPicker size={199} />);
    // The ring's middle line, halfway through its 30 px band.
    expect(thumbRadius(199)).toBeCloseTo(199 / 2 - 15);
  });
});
