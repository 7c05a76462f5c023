import { useEffect, useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';

/** How long a touch must be held to count as a long press (the usual platform figure). */
export const LONG_PRESS_MS = 500;
/** A touch that moves further than this is a scroll, neither tap nor long press. */
export const MOVE_TOLERANCE_PX = 10;
/** How long after the release of a held finger its late mouse events may still come. */
export const RELEASE_CLICK_MS = 500;

/**
 * On a touch screen the browser ends a held finger with mouse events where it lifts. Whatever the
 * hold opened (a dialog's backdrop, say) is under the finger by then and would take them; this
 * swallows them. The guard goes with the click that ends them, the next press, or a moment after
 * the release.
 */
class ReleaseClickGuard {
  private static readonly swallowed = ['mousedown', 'mouseup', 'click'] as const;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    if (event.type === 'click') this.dispose();
  };
  private readonly onRelease = () => {
    this.timer ??= setTimeout(() => this.dispose(), RELEASE_CLICK_MS);
  };
  private readonly onNextPress = () => this.dispose();

  arm(): void {
    this.dispose();
    for (const type of ReleaseClickGuard.swallowed) window.addEventListener(type, this.swallow, true);
    // The release may land on what the hold opened, not on the pressed element.
    window.addEventListener('pointerup', this.onRelease, true);
    window.addEventListener('pointercancel', this.onRelease, true);
    window.addEventListener('pointerdown', this.onNextPress, true);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const type of ReleaseClickGuard.swallowed) window.removeEventListener(type, this.swallow, true);
    window.removeEventListener('pointerup', this.onRelease, true);
    window.removeEventListener('pointercancel', this.onRelease, true);
    window.removeEventListener('pointerdown', this.onNextPress, true);
  }
}

/**
 * One press on one element, for mouse and touch: held for `LONG_PRESS_MS` without moving away it
 * calls what `holdAction()` gives (none: no hold), and the release's mouse events are swallowed.
 */
export function useHeldPress(holdAction: () => (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [guard] = useState(() => new ReleaseClickGuard());

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  /** Ends the press; true when it was still a tap (neither held nor moved away). */
  const end = (): boolean => {
    const isTap = start.current !== null;
    start.current = null;
    clear();
    return isTap;
  };
  useEffect(
    () => () => {
      clear();
      guard.dispose();
    },
    [guard],
  );

  return {
    begin(event: ReactPointerEvent<HTMLElement>) {
      start.current = { x: event.clientX, y: event.clientY };
      clear();
      if (!holdAction()) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        guard.arm();
        holdAction()?.();
      }, LONG_PRESS_MS);
    },
    move(event: ReactPointerEvent<HTMLElement>) {
      if (!start.current) return;
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > MOVE_TOLERANCE_PX)
        end();
    },
    end,
  };
}

/** A held touch would open the browser's context menu. */
export function preventContextMenu(event: ReactMouseEvent<HTMLElement>): void {
  event.preventDefault();
}
