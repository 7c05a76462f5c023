import { useEffect, useRef } from 'react';
import { claimTouchDrags, holdTouchesUntilSideways } from './touch_drag';
import './colorful_touches.css';

/**
 * A finger on a react-colorful picker inside the ref's element: the area claims every drag, the
 * hue bar a sideways one only, and a drag going mostly up or down on the hue bar scrolls instead
 * of changing the hue.
 */
export function useColorfulTouches<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const area = ref.current?.querySelector<HTMLElement>('.react-colorful__saturation');
    const hue = ref.current?.querySelector<HTMLElement>('.react-colorful__hue');
    if (!area || !hue) return;
    const releaseArea = claimTouchDrags(area, 'any');
    const releaseHue = holdTouchesUntilSideways(hue);
    return () => {
      releaseArea();
      releaseHue();
    };
  }, []);
  return ref;
}
