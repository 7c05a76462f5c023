import { useRef } from 'react';
import type { MouseEvent as ReactMouseEvent } from 'react';
import { preventContextMenu, useHeldPress } from './held_press';

/**
 * Tap and long press on one element, for mouse and touch. `onLongPress` absent: a held touch is a tap.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const press = useHeldPress(() => latest.current.onLongPress);
  return {
    onPointerDown: press.begin,
    onPointerMove: press.move,
    onPointerUp() {
      if (press.end()) latest.current.onTap();
    },
    onPointerCancel() {
      press.end();
    },
    // Enter or Space on a focused button arrives as a click without a pointer (detail 0): a tap.
    // Pointer clicks are already handled above.
    onClick(event: ReactMouseEvent<HTMLElement>) {
      if (event.detail === 0) latest.current.onTap();
    },
    onContextMenu: preventContextMenu,
  };
}
