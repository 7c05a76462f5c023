import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

export interface DragPoint {
  x: number;
  y: number;
}

export interface DragHandlers {
  onStart(point: DragPoint): void;
  onMove(point: DragPoint): void;
  onEnd(): void;
}

function localPoint(event: ReactPointerEvent<HTMLElement>): DragPoint {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * One drag per pointer, for mouse and touch alike: the element keeps the pointer while it is held,
 * so a drag that leaves the element still moves and still ends once.
 */
export function usePointerDrag(handlers: DragHandlers) {
  const pointerId = useRef<number | null>(null);
  const latest = useRef(handlers);
  latest.current = handlers;

  const end = (event: ReactPointerEvent<HTMLElement>) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = null;
    latest.current.onEnd();
  };

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (pointerId.current !== null) return;
      pointerId.current = event.pointerId;
      // jsdom has no pointer capture; the drag still works without it inside the element.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      latest.current.onStart(localPoint(event));
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      if (pointerId.current !== event.pointerId) return;
      latest.current.onMove(localPoint(event));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
