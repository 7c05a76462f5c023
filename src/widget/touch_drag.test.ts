// @vitest-environment jsdom
import { fireEvent } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { claimTouchDrags, type DragAxis } from './touch_drag';

const touch = (x: number, y: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }] });

describe('claimTouchDrags', () => {
  let release: (() => void) | undefined;
  // Releasing a second time is harmless, as removing an absent listener does nothing.
  afterEach(() => release?.());

  /** Whether the browser still gets the move from (100, 100) to (x, y): false once claimed. */
  function isLeftToBrowser(axis: DragAxis, x: number, y: number, element = document.createElement('div')) {
    release = claimTouchDrags(element, axis);
    fireEvent.touchStart(element, touch(100, 100));
    // `fireEvent` returns false when a handler called `preventDefault` on a cancelable event,
    // which is how a claim shows here.
    return fireEvent.touchMove(element, touch(x, y));
  }

  // Moves are judged from (100, 100). At (130, 130) both distances are 30, and a tie counts as
  // sideways; at (105, 160) it is 5 against 60, so the horizontal axis leaves it alone.
  it.each<[DragAxis, string, number, number, boolean]>([
    ['horizontal', 'a sideways move', 140, 105, false],
    ['horizontal', 'a diagonal move', 130, 130, false],
    ['horizontal', 'a mostly vertical move, which scrolls the page', 105, 160, true],
    ['any', 'a sideways move', 140, 105, false],
    ['any', 'a vertical move', 100, 160, false],
  ])('%s: %s is left to the browser: %s', (axis, _name, x, y, expected) => {
    expect(isLeftToBrowser(axis, x, y)).toBe(expected);
  });

  it('lets every move through once released', () => {
    const element = document.createElement('div');
    // The second pair of parentheses calls the returned release at once, before any touch.
    claimTouchDrags(element, 'any')();
    fireEvent.touchStart(element, touch(100, 100));
    expect(fireEvent.touchMove(element, touch(140, 100))).toBe(true);
  });
});
