import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { type DragAxis, sidewaysWayOf, useClaimedTouchDrags } from './touch_drag';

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
 * so a drag that leaves the element still moves and still ends once. The element takes the ref,
 * which claims the finger's drags from the browser. On a `horizontal` control a finger's drag
 * starts only once it goes sideways (or lifts, as a tap): one that goes mostly up or down is the
 * page's scroll and changes nothing.
 */
export function usePointerDrag<T extends HTMLElement>(handlers: DragHandlers, axis: DragAxis) {
  const ref = useClaimedTouchDrags<T>(axis);
  const pointerId = useRef<number | null>(null);
  const held = useRef<{ point: DragPoint; clientX: number; clientY: number } | null>(null);
  const latest = useRef(handlers);
  latest.current = handlers;

  const startHeld = () => {
    const start = held.current;
    held.current = null;
    if (start) latest.current.onStart(start.point);
  };
  const end = (event: ReactPointerEvent<HTMLElement>, isDone: boolean) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = null;
    if (held.current && !isDone) {
      held.current = null;
      return;
    }
    startHeld();
    latest.current.onEnd();
  };

  return {
    ref,
    onPointerDown(event: ReactPointerEvent<T>) {
      if (pointerId.current !== null) return;
      pointerId.current = event.pointerId;
      // jsdom has no pointer capture; the drag still works without it inside the element.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      const point = localPoint(event);
      if (axis === 'horizontal' && event.pointerType === 'touch') {
        held.current = { point, clientX: event.clientX, clientY: event.clientY };
      } else {
        latest.current.onStart(point);
      }
    },
    onPointerMove(event: ReactPointerEvent<T>) {
      if (pointerId.current !== event.pointerId) return;
      if (held.current) {
        const way = sidewaysWayOf(held.current, event);
        if (way === 'none') return;
        if (way === 'across') {
          pointerId.current = null;
          held.current = null;
          return;
        }
        startHeld();
      }
      latest.current.onMove(localPoint(event));
    },
    onPointerUp: (event: ReactPointerEvent<T>) => end(event, true),
    onPointerCancel: (event: ReactPointerEvent<T>) => end(event, false),
  };
}
