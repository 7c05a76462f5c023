// Ionic's range and picker wheels as plain custom elements. Going through @ionic/react would put
// them into the first screen's bundle; these are loaded only with the screens that use them.
import { defineCustomElement as defineColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, MouseEvent as ReactMouseEvent, ReactNode } from 'react';
import { claimTouchDrags } from './touch_drag';
import './picker_wheel.css';

defineRange();
definePicker();
defineColumn();
defineColumnOption();

type ValueEvent = CustomEvent<{ value: unknown }>;

/** Sets element properties and listens to its events for as long as the view shows it. */
function useElement(
  properties: Record<string, unknown>,
  events: Record<string, (event: ValueEvent) => void>,
) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(events);
  latest.current = events;
  useLayoutEffect(() => {
    if (ref.current) Object.assign(ref.current, properties);
  });
  const names = Object.keys(events).join(',');
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const handlers = names.split(',').map((name) => {
      const handler = (event: Event) => latest.current[name]?.(event as ValueEvent);
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    });
    return () => handlers.forEach((remove) => remove());
  }, [names]);
  return ref;
}

const valueOf = (event: ValueEvent) => Number(event.detail.value);

interface RangeProps {
  min: number;
  max: number;
  step: number;
  value: number;
  pinFormatter(value: number): number | string;
  label: string;
  style?: CSSProperties;
  testId?: string;
  className?: string;
  onInput(value: number): void;
  onKnobMoveEnd(value: number): void;
  /** Given: an arrow key is the caller's step (+1 right or up, -1 left or down), not the range's. */
  onKeyStep?: (direction: 1 | -1) => void;
}

const KEY_DIRECTIONS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

export function Range({
  min,
  max,
  step,
  value,
  pinFormatter,
  label,
  style,
  className,
  testId,
  onInput,
  onKnobMoveEnd,
  onKeyStep,
}: RangeProps) {
  const ref = useElement(
    { min, max, step, value, pin: true, pinFormatter },
    { ionInput: (e) => onInput(valueOf(e)), ionKnobMoveEnd: (e) => onKnobMoveEnd(valueOf(e)) },
  );
  const latestKeyStep = useRef(onKeyStep);
  latestKeyStep.current = onKeyStep;
  const hasKeyStep = onKeyStep !== undefined;
  useEffect(() => {
    const element = ref.current;
    return element ? claimTouchDrags(element, 'horizontal') : undefined;
  }, [ref]);
  useEffect(() => {
    const element = ref.current;
    if (!element || !hasKeyStep) return;
    // The host sees the key before the knob inside its shadow root, which would step by `step`.
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = KEY_DIRECTIONS[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      latestKeyStep.current?.(direction);
    };
    element.addEventListener('keydown', onKeyDown, true);
    return () => element.removeEventListener('keydown', onKeyDown, true);
  }, [ref, hasKeyStep]);
  return createElement('ion-range', {
    ref,
    'aria-label': label,
    'data-testid': testId,
    class: className,
    style,
  });
}

export function Picker({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return createElement('ion-picker', { style }, children);
}

interface PickerColumnProps {
  value: number;
  testId?: string;
  prefix?: ReactNode;
  items: readonly number[];
  /** The text of an item; the number itself by default. */
  format?: (item: number) => string;
  onChange(value: number): void;
  /** Filled with a reader of the number the wheel shows at this moment. */
  shownRef?: { current: (() => number | null) | null };
}

/**
 * The number under the wheel's highlight now. The wheel reports a change only once its scroll has
 * settled (a fraction of a second after a flick); an OK tapped before then must still get what the
 * user sees.
 */
export function shownPickerValue(column: HTMLElement): number | null {
  const box = column.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  let best: { value: number; distance: number } | null = null;
  for (const option of column.querySelectorAll<HTMLElement & { value?: unknown }>(
    'ion-picker-column-option',
  )) {
    const rect = option.getBoundingClientRect();
    const distance = Math.abs(rect.top + rect.height / 2 - middle);
    const value = Number(option.value);
    if (Number.isFinite(value) && (best === null || distance < best.distance)) best = { value, distance };
  }
  return best?.value ?? null;
}

/** Ionic's picker column, with what it holds of a scroll under way (its element is the component). */
type ScrollingColumn = HTMLIonPickerColumnElement & { discardScroll?: () => void };

/**
 * Ionic's column commits the option under its highlight a quarter second after its last scroll
 * frame, even when an option was tapped in the meantime: it would put the previous number back. A
 * tap on an option drops the commit still pending, so the number tapped wins. Seen in the capture
 * phase, so before the option's own click sets the value.
 */
function letTapsWinOverPendingCommits(column: ScrollingColumn): () => void {
  const onClick = (event: MouseEvent) => {
    const option = event
      .composedPath()
      .find(
        (node): node is HTMLIonPickerColumnOptionElement =>
          node instanceof HTMLElement && node.tagName === 'ION-PICKER-COLUMN-OPTION',
      );
    if (!option || option.disabled || column.disabled) return;
    column.discardScroll?.();
    // A tap on the selection left beside the highlight changes no value, so the column would not
    // move back to it by itself.
    if (option.value === column.value && shownPickerValue(column) !== option.value) {
      void column.scrollActiveItemIntoView(true);
    }
  };
  column.addEventListener('click', onClick, true);
  return () => column.removeEventListener('click', onClick, true);
}

/** One wheel of whole numbers. */
export function PickerColumn({
  value,
  testId,
  prefix,
  items,
  format = String,
  onChange,
  shownRef,
}: PickerColumnProps) {
  const ref = useElement({ value }, { ionChange: (e) => onChange(valueOf(e)) });
  useEffect(() => {
    const column = ref.current;
    return column ? letTapsWinOverPendingCommits(column as ScrollingColumn) : undefined;
  }, [ref]);
  useEffect(() => {
    if (!shownRef) return;
    shownRef.current = () => (ref.current ? shownPickerValue(ref.current) : null);
    return () => {
      shownRef.current = null;
    };
  }, [shownRef, ref]);
  return createElement(
    'ion-picker-column',
    { ref, 'data-testid': testId },
    prefix !== undefined && createElement('div', { slot: 'prefix', style: { fontWeight: 700 } }, prefix),
    items.map((item) => createElement(PickerOption, { key: item, value: item, text: format(item) })),
  );
}

function PickerOption({ value, text }: { value: number; text: string }) {
  const ref = useElement({ value }, {});
  // The option reaches over its column's side padding (picker_wheel.css), which its own tap
  // area inside does not cover: a tap there lands on the option itself and is taken here.
  const onClick = (event: ReactMouseEvent<HTMLElement>) => {
    const option = ref.current;
    if (!option || event.nativeEvent.composedPath()[0] !== option) return;
    void option.closest('ion-picker-column')?.setValue(value);
  };
  return createElement('ion-picker-column-option', { ref, onClick }, text);
}
