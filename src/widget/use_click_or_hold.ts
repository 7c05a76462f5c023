import { useEffect, useRef } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';
import { LONG_PRESS_MS, MOVE_TOLERANCE_PX } from './use_long_press';

/** How long after the release of a held finger its late mouse events may still come. */
export const RELEASE_CLICK_MS = 500;

/**
 * After a hold, swallows the mouse events that a touch screen sends when the finger lifts: they
 * belong to the hold, and would otherwise land on what the hold opened (a dialog's backdrop, which
 * closes it). Until shortly after the release, or the next touch.
 */
function swallowReleaseClicks(): void {
  const types = ['mousedown', 'mouseup', 'click'] as const;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    for (const type of types) window.removeEventListener(type, swallow, true);
    window.removeEventListener('pointerup', onRelease, true);
    window.removeEventListener('pointercancel', onRelease, true);
    window.removeEventListener('pointerdown', stop, true);
    if (timer !== null) clearTimeout(timer);
  };
  const onRelease = () => {
    if (timer === null) timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  for (const type of types) window.addEventListener(type, swallow, true);
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('pointercancel', onRelease, true);
  window.addEventListener('pointerdown', stop, true);
}

/**
 * A click, or a held press, on one element. The tap is the browser's own click, which comes after
 * the finger has lifted: a dialog it opens is not then hit by the click that a touch screen sends
 * after the release, as it would be if the tap acted on the release itself.
 */
export function useClickOrHold(onClick: () => void, onHold: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef({ onClick, onHold });
  latest.current = { onClick, onHold };

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const end = () => {
    start.current = null;
    clear();
  };
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      start.current = { x: event.clientX, y: event.clientY };
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        swallowReleaseClicks();
        latest.current.onHold();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      if (!start.current) return;
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > MOVE_TOLERANCE_PX)
        end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClick() {
      latest.current.onClick();
    },
    onContextMenu(event: ReactMouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  };
}
