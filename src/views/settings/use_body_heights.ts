import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/** A visual viewport this much shorter than the layout viewport means an on-screen keyboard. */
const KEYBOARD_MIN_PX = 100;

export interface BodyHeights {
  /** The screen height below the status bar and the app bar. */
  bodyHeight: number;
  /** The same, less an on-screen keyboard; null while none is shown. */
  bodyHeightAboveKeyboard: number | null;
}

function measure(header: HTMLElement | null): BodyHeights {
  const top = header?.getBoundingClientRect().bottom ?? 0;
  const layoutHeight = window.innerHeight;
  const visualHeight = window.visualViewport?.height ?? layoutHeight;
  const hasKeyboard = layoutHeight - visualHeight >= KEYBOARD_MIN_PX;
  return {
    bodyHeight: layoutHeight - top,
    bodyHeightAboveKeyboard: hasKeyboard ? visualHeight - top : null,
  };
}

/**
 * The room under the page's header, followed as the window or the on-screen keyboard changes.
 * Measured again whenever `remeasureKey` changes: the header has no place yet while the page is
 * still coming in.
 */
export function useBodyHeights(headerRef: RefObject<HTMLElement | null>, remeasureKey: unknown): BodyHeights {
  const [heights, setHeights] = useState<BodyHeights>(() => measure(headerRef.current));
  useEffect(() => {
    const update = () => {
      const next = measure(headerRef.current);
      setHeights((prev) =>
        prev.bodyHeight === next.bodyHeight && prev.bodyHeightAboveKeyboard === next.bodyHeightAboveKeyboard
          ? prev
          : next,
      );
    };
    update();
    const viewport = window.visualViewport;
    window.addEventListener('resize', update);
    viewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      viewport?.removeEventListener('resize', update);
    };
  }, [headerRef, remeasureKey]);
  return heights;
}
