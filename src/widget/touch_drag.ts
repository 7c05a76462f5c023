import { useEffect, useRef } from 'react';

/** Which moves of a finger the control takes for itself. */
export type DragAxis = 'horizontal' | 'any';

interface Point {
  clientX: number;
  clientY: number;
}

/**
 * Where a finger that went down at `start` is heading: nowhere yet, along a sideways control, or
 * across it (mostly vertical), which is the page's scroll.
 */
export function sidewaysWayOf(start: Point, now: Point): 'none' | 'along' | 'across' {
  const dx = Math.abs(now.clientX - start.clientX);
  const dy = Math.abs(now.clientY - start.clientY);
  if (dx === 0 && dy === 0) return 'none';
  return dy > dx ? 'across' : 'along';
}

/**
 * Keeps a finger's drag on `element` from the browser. A drag that the page does not claim becomes
 * the browser's own scroll, and its fling outlives the finger: the next tap, right after the
 * release, then only stops that fling and is lost. React's touch handlers are passive and cannot
 * claim a move, hence a listener of our own. With `horizontal`, a mostly vertical move stays the
 * browser's, so the page still scrolls from the control.
 */
export function claimTouchDrags(element: HTMLElement, axis: DragAxis): () => void {
  let start: Point | null = null;
  const onStart = (event: TouchEvent) => {
    start = event.touches[0] ?? null;
  };
  const onMove = (event: TouchEvent) => {
    if (!event.cancelable) return;
    const touch = event.touches[0];
    if (axis === 'horizontal' && start && touch && sidewaysWayOf(start, touch) === 'across') return;
    event.preventDefault();
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
  };
}

/** A ref whose element keeps its finger drags from the browser while it is shown. */
export function useClaimedTouchDrags<T extends HTMLElement>(axis: DragAxis) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const element = ref.current;
    return element ? claimTouchDrags(element, axis) : undefined;
  }, [axis]);
  return ref;
}

/**
 * For a sideways control whose own code takes a touch the moment it starts (a library's hue bar):
 * the start is held back from it until the finger's first move shows the way. Along the control,
 * or lifted without a move (a tap), the control gets the start then, and the drag is claimed;
 * across it, the drag stays the browser's scroll and the control never hears of it.
 */
export function holdTouchesUntilSideways(element: HTMLElement): () => void {
  let held: TouchEvent | null = null;
  let isReplaying = false;
  let isClaimed = false;
  const giveHeldStart = () => {
    const start = held;
    held = null;
    if (!start) return;
    const copy = new TouchEvent('touchstart', {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches: [...start.touches],
      targetTouches: [...start.targetTouches],
      changedTouches: [...start.changedTouches],
    });
    isReplaying = true;
    try {
      start.target?.dispatchEvent(copy);
    } finally {
      isReplaying = false;
    }
  };
  const onStart = (event: TouchEvent) => {
    // A second finger, or the start given back, goes through.
    if (isReplaying || held || isClaimed || event.touches.length !== 1) return;
    held = event;
    event.stopPropagation();
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (held && touch) {
      const way = sidewaysWayOf(held.touches[0], touch);
      if (way === 'none') return;
      if (way === 'across') {
        held = null;
        return;
      }
      // Given now, so the control's own listeners take this move too.
      giveHeldStart();
      isClaimed = true;
    }
    if (isClaimed && event.cancelable) event.preventDefault();
  };
  const onEnd = () => {
    giveHeldStart();
    isClaimed = false;
  };
  const onCancel = () => {
    held = null;
    isClaimed = false;
  };
  // Capturing, so the start is held before it reaches the control and given before its end does.
  element.addEventListener('touchstart', onStart, { capture: true, passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd, true);
  element.addEventListener('touchcancel', onCancel, true);
  return () => {
    element.removeEventListener('touchstart', onStart, true);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd, true);
    element.removeEventListener('touchcancel', onCancel, true);
  };
}
