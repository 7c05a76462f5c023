import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import './pull_to_refresh.css';

/** How far a pull from the top must go to refresh, and how far the indicator follows it. */
const TRIGGER_PX = 60;
const MAX_PULL_PX = 90;

export interface PullToRefreshProps {
  /** The indicator stays until the promise settles. */
  onRefresh(): Promise<void>;
  children: ReactNode;
  /** The scrolling element, for callers that measure or scroll it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by finger or by mouse. Touch
 * events rather than pointer events: the browser cancels a pointer as soon as it starts to scroll.
 */
export function PullToRefresh({ onRefresh, children, scrollRef, testId }: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const latest = useRef({ onRefresh, isRefreshing });
  latest.current = { onRefresh, isRefreshing };

  useEffect(() => {
    const element = ownRef.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 && !latest.current.isRefreshing ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.min(MAX_PULL_PX, Math.max(0, y - startY));
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < TRIGGER_PX) return;
      setIsRefreshing(true);
      latest.current
        .onRefresh()
        .catch((error: unknown) => console.log('refresh failed', error))
        .finally(() => setIsRefreshing(false));
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY, e);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull at the top must not also bounce the page.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const indicator = isRefreshing ? 40 : pull;
  return (
    <div
      className="pull-to-refresh"
      data-testid={testId}
      ref={(element) => {
        ownRef.current = element;
        if (scrollRef) scrollRef.current = element;
      }}
    >
      <div className="pull-to-refresh-indicator" style={{ height: indicator }} data-refreshing={isRefreshing}>
        {indicator > 0 && (
          <span
            className="pull-to-refresh-spinner"
            data-testid={isRefreshing ? 'refresh-indicator' : undefined}
            style={{ transform: `rotate(${pull * 4}deg)`, opacity: isRefreshing ? 1 : pull / TRIGGER_PX }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
