import { useEffect, useRef } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';

/** How long a touch must be held to count as a long press (the usual platform figure). */
export const LONG_PRESS_MS = 500;
/** A touch that moves further than this is a scroll, neither tap nor long press. */
export const MOVE_TOLERANCE_PX = 10;

/**
 * Tap and long press on one element, for mouse and touch. `onLongPress` absent: a held touch is a tap.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      start.current = { x: event.clientX, y: event.clientY };
      clear();
      if (!latest.current.onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      if (!start.current) return;
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > MOVE_TOLERANCE_PX) {
        start.current = null;
        clear();
      }
    },
    onPointerUp() {
      const isTap = start.current !== null;
      start.current = null;
      clear();
      if (isTap) latest.current.onTap();
    },
    onPointerCancel() {
      start.current = null;
      clear();
    },
    // Enter or Space on a focused button arrives as a click without a pointer (detail 0): a tap.
    // Pointer clicks are already handled above.
    onClick(event: ReactMouseEvent<HTMLElement>) {
      if (event.detail === 0) latest.current.onTap();
    },
    // A held touch would open the browser's context menu.
    onContextMenu(event: ReactMouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  };
}
