// Ionic's side menu as a plain custom element: through @ionic/react its code would sit in the first
// screen's bundle, though only the Display tab uses it.
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createElement, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { pushDialog } from '../utils/dialog_stack';
import { logFailure } from '../utils/log_failure';

defineCustomElement();

interface MenuProps {
  contentId: string;
  className?: string;
  onWillOpen(): void;
  onDidClose(): void;
  children: ReactNode;
}

export const Menu = forwardRef<HTMLIonMenuElement | null, MenuProps>(function Menu(
  { contentId, className, onWillOpen, onDidClose, children },
  ref,
) {
  const element = useRef<HTMLIonMenuElement>(null);
  useImperativeHandle(ref, () => element.current as HTMLIonMenuElement, []);
  const latest = useRef({ onWillOpen, onDidClose });
  latest.current = { onWillOpen, onDidClose };
  useLayoutEffect(() => {
    const menu = element.current;
    const place = menu?.parentElement;
    if (!menu || !place) return;
    // Ionic's swipe listens on the whole document, and measures the menu when it starts: a menu
    // not shown (its page under another screen) measures 0 wide, opens unseen and then divides by
    // 0 on every move. It takes swipes only while the place it is in is shown.
    const isShown = () => place.getClientRects().length > 0;
    menu.disabled = !isShown();
    const shown = new IntersectionObserver(() => {
      menu.disabled = !isShown();
    });
    shown.observe(place);
    // Ionic sets up the swipe after an await and drops it when the element leaves the page: an
    // element that leaves before the set-up ends would keep a live swipe. A disabled menu starts
    // no swipe, whenever Ionic made it. React also runs this when it hides the drawer while
    // another tab's code loads, and again when it shows it.
    return () => {
      shown.disconnect();
      menu.disabled = true;
    };
  }, []);
  useEffect(() => {
    const menu = element.current;
    if (!menu) return;
    // While open it stands on the dialog stack: the back gesture closes it first, as it closes a
    // dialog, and leaves the screen where it is. Ionic answers Escape on it itself.
    let unstack: (() => void) | null = null;
    /** A back came while it still slid open, when Ionic refuses to close it: it closes once open. */
    let isClosePending = false;
    const close = () => void menu.close().catch(logFailure('closing the menu'));
    const willOpen = () => {
      unstack ??= pushDialog({
        cancel: () => {
          isClosePending = true;
          close();
        },
        takesEscape: () => true,
        ionicHandlesEscape: true,
      });
      latest.current.onWillOpen();
    };
    const didOpen = () => {
      if (isClosePending) close();
    };
    const didClose = () => {
      isClosePending = false;
      unstack?.();
      unstack = null;
      latest.current.onDidClose();
    };
    menu.addEventListener('ionWillOpen', willOpen);
    menu.addEventListener('ionDidOpen', didOpen);
    menu.addEventListener('ionDidClose', didClose);
    return () => {
      menu.removeEventListener('ionWillOpen', willOpen);
      menu.removeEventListener('ionDidOpen', didOpen);
      menu.removeEventListener('ionDidClose', didClose);
      unstack?.();
    };
  }, []);
  return createElement('ion-menu', { ref: element, 'content-id': contentId, class: className }, children);
});
