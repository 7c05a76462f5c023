// Ionic's drag-to-reorder list as plain custom elements: through @ionic/react their code would sit
// in the first screen's bundle, though only the display-mode management page uses them.
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { createElement, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

defineReorderGroup();
defineReorder();

export interface ReorderEnd {
  from: number;
  to: number;
  /** Ends the drag; false puts the dragged element back where it was. */
  complete(data?: boolean): void;
}

/** A list whose children can be dragged by their `Reorder` handle. */
export function ReorderGroup({
  onReorderEnd,
  children,
}: {
  onReorderEnd(end: ReorderEnd): void;
  children: ReactNode;
}) {
  const element = useRef<HTMLIonReorderGroupElement>(null);
  const latest = useRef(onReorderEnd);
  latest.current = onReorderEnd;
  useEffect(() => {
    const group = element.current;
    if (!group) return;
    group.disabled = false;
    const onEnd = (event: Event) => latest.current((event as CustomEvent<ReorderEnd>).detail);
    group.addEventListener('ionReorderEnd', onEnd);
    return () => group.removeEventListener('ionReorderEnd', onEnd);
  }, []);
  return createElement('ion-reorder-group', { ref: element }, children);
}

export function Reorder() {
  return createElement('ion-reorder');
}
