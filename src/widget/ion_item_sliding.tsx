// Ionic's sliding list item as plain custom elements: through @ionic/react their code would sit in
// the first screen's bundle, though only the light management page uses them.
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { createElement, useEffect, useRef } from 'react';
import type { MouseEvent as ReactMouseEvent, ReactNode } from 'react';
import { guardVanishingTap } from '../utils/closing_tap';
import { claimTouchDrags } from './touch_drag';
import './ion_item_sliding.css';

defineItemSliding();
defineItem();
defineItemOptions();
defineItemOption();

interface SlidingItemProps {
  testId?: string;
  className?: string;
  /** The revealed action's content (icon and caption). */
  action: ReactNode;
  actionTestId?: string;
  children: ReactNode;
  onTap(): void;
  /** Called as the row slides back. */
  onAction(): void;
}

/**
 * A row that slides from right to left to reveal one red action a quarter of the row wide; a tap
 * on the open row closes it.
 */
export function SlidingItem({
  testId,
  className,
  action,
  actionTestId,
  children,
  onTap,
  onAction,
}: SlidingItemProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  /** How far the row was open when the press that ends in this click began. */
  const openAtPress = useRef<Promise<number>>(Promise.resolve(0));
  useEffect(() => {
    const element = sliding.current;
    // A slide is the row's: the browser keeps no fling of it to spend the next tap on.
    return element ? claimTouchDrags(element, 'horizontal') : undefined;
  }, []);
  const onClick = (event: ReactMouseEvent<HTMLElement>) => {
    const target = event.target as Element;
    if (target.closest('ion-item-options')) return;
    const isOnItem = target.closest('ion-item') !== null;
    // The open row's item takes no pointer events, so a tap on it lands on the row itself; the
    // click that ends a mouse slide lands there too.
    void openAtPress.current.then((amount) => {
      if (amount > 0) void sliding.current?.close();
      else if (isOnItem) onTap();
    });
  };
  return createElement(
    'ion-item-sliding',
    {
      ref: sliding,
      class: `sliding-item ${className ?? ''}`,
      'data-testid': testId,
      onPointerDown: () => {
        openAtPress.current = sliding.current?.getOpenAmount() ?? Promise.resolve(0);
      },
      onClick,
    },
    createElement(
      'ion-item',
      { lines: 'none', class: 'sliding-item-content' },
      // No button role: the row holds buttons of its own.
      <div
        className="sliding-item-body"
        tabIndex={0}
        onKeyDown={(event) => {
          // Only the body's own key: a button inside the card keeps its Enter.
          if (event.key === 'Enter' && event.target === event.currentTarget) onTap();
        }}
      >
        {children}
      </div>,
    ),
    createElement(
      'ion-item-options',
      { side: 'end', class: 'sliding-item-options' },
      createElement(
        'ion-item-option',
        {
          class: 'sliding-item-action',
          'data-testid': actionTestId,
          onClick: (event: ReactMouseEvent<HTMLElement>) => {
            // The action goes from under the finger as the row slides shut (or goes).
            guardVanishingTap(event);
            void sliding.current?.close();
            onAction();
          },
        },
        action,
      ),
    ),
  );
}
