import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useClaimedTouchDrags } from './touch_drag';
import './sliding_row.css';

/** A sideways move past this is a slide, neither tap nor scroll. */
const SLIDE_START_PX = 10;
/** The revealed action's share of the row. */
const ACTION_SHARE = 0.25;

interface SlidingRowProps {
  testId?: string;
  className?: string;
  /** The revealed action's content (icon and caption). */
  action: ReactNode;
  actionTestId?: string;
  children: ReactNode;
  onTap(): void;
  /** Called after the row has slid back. */
  onAction(): void;
}

interface Slide {
  pointerId: number;
  startX: number;
  startY: number;
  from: number;
  isSliding: boolean;
  width: number;
}

/**
 * A row that slides from right to left, under a finger or the mouse, to reveal one red action a
 * quarter of the row wide; it snaps open past half of that, and a tap on the open row closes it.
 */
export function SlidingRow({
  testId,
  className,
  action,
  actionTestId,
  children,
  onTap,
  onAction,
}: SlidingRowProps) {
  const [offset, setOffset] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  const slide = useRef<Slide | null>(null);
  /** The click that ends a slide is no tap. */
  const swallowClick = useRef(false);
  // A slide is the row's: the browser keeps no fling of it to spend the next tap on.
  const content = useClaimedTouchDrags<HTMLDivElement>('horizontal');

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A slide under a finger ends without a click; only the click right after a slide is no tap.
    swallowClick.current = false;
    const width = event.currentTarget.getBoundingClientRect().width * ACTION_SHARE;
    slide.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: offset,
      isSliding: false,
      width,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = slide.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.isSliding) {
      if (Math.abs(dx) < SLIDE_START_PX || Math.abs(dx) < Math.abs(dy)) return;
      current.isSliding = true;
      setIsDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(0, Math.max(-current.width, current.from + dx)));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = slide.current;
    if (!current || current.pointerId !== event.pointerId) return;
    slide.current = null;
    if (!current.isSliding) return;
    swallowClick.current = true;
    setIsDragging(false);
    setOffset((now) => (now < -current.width / 2 ? -current.width : 0));
  };

  return (
    <div className={`sliding-row ${className ?? ''}`} data-testid={testId} data-open={offset < 0}>
      <button
        type="button"
        className="sliding-row-action"
        data-testid={actionTestId}
        tabIndex={offset < 0 ? 0 : -1}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
      >
        {action}
      </button>
      <div
        ref={content}
        className="sliding-row-content"
        role="button"
        tabIndex={0}
        style={{ transform: `translateX(${offset}px)`, transition: isDragging ? 'none' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
        }}
        onClick={() => {
          if (swallowClick.current) {
            swallowClick.current = false;
            return;
          }
          if (offset < 0) setOffset(0);
          else onTap();
        }}
      >
        {children}
      </div>
    </div>
  );
}
