import { useRef } from 'react';
import { preventContextMenu, useHeldPress } from './held_press';

/**
 * A click, or a held press, on one element. The tap is the browser's own click, which comes after
 * the finger has lifted: a dialog it opens is not then hit by the click that a touch screen sends
 * after the release, as it would be if the tap acted on the release itself.
 */
export function useClickOrHold(onClick: () => void, onHold: () => void) {
  const latest = useRef({ onClick, onHold });
  latest.current = { onClick, onHold };
  const press = useHeldPress(() => latest.current.onHold);
  const end = () => {
    press.end();
  };
  return {
    onPointerDown: press.begin,
    onPointerMove: press.move,
    onPointerUp: end,
    onPointerCancel: end,
    onClick() {
      latest.current.onClick();
    },
    onContextMenu: preventContextMenu,
  };
}
