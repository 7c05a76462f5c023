import { useEffect, useRef } from 'react';

/** Which moves of a finger the control takes for itself. */
export type DragAxis = 'horizontal' | 'any';

/**
 * Keeps a finger's drag on `element` from the browser. A drag that the page does not claim becomes
 * the browser's own scroll, and its fling outlives the finger: the next tap, right after the
 * release, then only stops that fling and is lost. React's touch handlers are passive and cannot
 * claim a move, hence a listener of our own. With `horizontal`, a mostly vertical move stays the
 * browser's, so the page still scrolls from the control.
 */
export function claimTouchDrags(element: HTMLElement, axis: DragAxis): () => void {
  let start: { x: number; y: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onMove = (event: TouchEvent) => {
    if (!event.cancelable) return;
    const touch = event.touches[0];
    if (axis === 'horizontal' && start && touch) {
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (dy > dx) return;
    }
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
