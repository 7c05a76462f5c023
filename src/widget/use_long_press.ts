import { useEffect, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';

/** How long a touch must be held to count as a long press (the usual platform figure). */
export const LONG_PRESS_MS = 500;
/** A touch that moves further than this is a scroll, neither tap nor long press. */
export const MOVE_TOLERANCE_PX = 10;
/** How long after the release of a long press its trailing click may still come. */
export const TRAILING_CLICK_MS = 300;

/**
 * On a touch screen the browser ends a long press with a click where the finger lifts. Whatever the
 * long press opened (a dialog's backdrop, say) is under the finger by then and would take that
 * click; this swallows it. The guard goes with the first click, or a moment after the release.
 */
class TrailingClickGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    this.dispose();
  };
  private readonly onRelease = () => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dispose(), TRAILING_CLICK_MS);
  };

  arm(): void {
    this.dispose();
    window.addEventListener('click', this.onClick, true);
    // The release may land on what the long press opened, not on the pressed element.
    window.addEventListener('pointerup', this.onRelease, true);
    window.addEventListener('pointercancel', this.onRelease, true);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    window.removeEventListener('click', this.onClick, true);
    window.removeEventListener('pointerup', this.onRelease, true);
    window.removeEventListener('pointercancel', this.onRelease, true);
  }
}

/**
 * Tap and long press on one element, for mouse and touch. `onLongPress` absent: a held touch is a tap.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const [guard] = useState(() => new TrailingClickGuard());

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      clear();
      guard.dispose();
    },
    [guard],
  );

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      start.current = { x: event.clientX, y: event.clientY };
      clear();
      if (!latest.current.onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        guard.arm();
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
