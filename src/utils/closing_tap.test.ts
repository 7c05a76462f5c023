// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchClosingTap } from './closing_tap';

/** The events of one tap at (x, y) that reach the screen under the dialog. */
function tapReaching(x: number, y: number, pointerId: number): string[] {
  const reached: string[] = [];
  // Sits on the body in the bubbling phase, so an event stopped by the capturing listeners on the
  // window is never noted.
  const note = (event: Event) => reached.push(event.type);
  const types = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];
  for (const type of types) document.body.addEventListener(type, note);
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  document.body.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerId }));
  document.body.dispatchEvent(new Event('touchstart', at));
  document.body.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerId }));
  document.body.dispatchEvent(new Event('touchend', at));
  // The detail of 1 marks a pointer's click; with 0 it would count as a keyboard click and not be
  // remembered as the last tap.
  document.body.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
  for (const type of types) document.body.removeEventListener(type, note);
  return reached;
}

const WHOLE_TAP = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];

describe('watchClosingTap', () => {
  // Raised for every tap, so a release is matched to its own press and not to one swallowed
  // earlier.
  let pointerId = 1;
  // The module keeps its state between cases: one clock for them all, each case a second later.
  beforeAll(() => {
    // Only `performance` is faked, the clock the module reads to time taps.
    vi.useFakeTimers({ toFake: ['performance'] });
    // jsdom has no PointerEvent of its own.
    vi.stubGlobal(
      'PointerEvent',
      class extends MouseEvent {
        pointerId: number;
        constructor(type: string, init: PointerEventInit) {
          super(type, init);
          this.pointerId = init.pointerId ?? 0;
        }
      },
    );
  });
  // A second is longer than the 300 ms window, so a guard or swallowed press left by one case has
  // run out before the next.
  beforeEach(() => vi.advanceTimersByTime(1000));
  afterAll(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A dialog closed by a tap at (100, 100); then, `afterMs` later, a tap at (x, y). */
  function secondTap(afterMs: number, x: number, y: number): string[] {
    // Taken before the tap, so that tap differs from the opening one and counts as the tap that
    // closed the dialog.
    const closing = watchClosingTap();
    tapReaching(100, 100, pointerId++);
    closing();
    vi.advanceTimersByTime(afterMs);
    return tapReaching(x, y, pointerId++);
  }

  // The fingertip row is about 42 px away (30 across, 30 down), within the 48 px limit, and 290 ms
  // is under 300. The last two rows each break one limit: 310 ms is too late, and 100 px is too
  // far.
  it.each<[string, number, number, number, string[]]>([
    ['a second tap on the same spot soon after', 80, 100, 100, []],
    ['a second tap a fingertip away, at the end of a double tap', 290, 130, 130, []],
    ['a tap too late for a double tap', 310, 100, 100, WHOLE_TAP],
    ['a tap elsewhere on the screen', 80, 100, 200, WHOLE_TAP],
  ])('%s', (_name, afterMs, x, y, expected) => {
    expect(secondTap(afterMs, x, y)).toEqual(expected);
  });

  it('swallows one press only: the next tap reaches the screen', () => {
    secondTap(80, 100, 100);
    // The third tap comes 130 ms after the closing one, still within the window and on the spot.
    // It passes because the swallowed press used up the guard and its click ended the swallowing.
    vi.advanceTimersByTime(50);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it('lets a tap on the spot through once a tap elsewhere came between', () => {
    const closing = watchClosingTap();
    tapReaching(100, 100, pointerId++);
    closing();
    vi.advanceTimersByTime(80);
    // This press lands outside the guard's reach and drops it, so the tap 160 ms after the closing
    // one goes through although it is near and in time.
    tapReaching(300, 300, pointerId++);
    vi.advanceTimersByTime(80);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it.each([
    ['closed by back soon after', 150],
    ['closed at once, as a development build reruns its effects', 0],
  ])('leaves the next tap alone after a dialog opened by a tap and %s', (_name, closeAfterMs) => {
    // Taps are watched from the first dialog on.
    watchClosingTap();
    tapReaching(100, 100, pointerId++);
    // Takes the tap just made as the opening one. Even at 150 ms, well within the window, closing
    // sets no guard, because no newer tap has replaced it.
    const closing = watchClosingTap();
    vi.advanceTimersByTime(closeAfterMs);
    closing();
    vi.advanceTimersByTime(80);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it('leaves taps alone after a dialog that no tap closed', () => {
    tapReaching(100, 100, pointerId++);
    // Past the 300 ms window, so the earlier tap is too old to have closed the dialog, besides
    // being the one taken as its opening tap.
    vi.advanceTimersByTime(400);
    const closing = watchClosingTap();
    closing();
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });
});
