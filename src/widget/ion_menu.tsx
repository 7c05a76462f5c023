// Ionic's side menu as a plain custom element: through @ionic/react its code would sit in the first
// screen's bundle, though only the Display tab uses it.
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';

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
  useEffect(() => {
    const menu = element.current;
    if (!menu) return;
    const willOpen = () => latest.current.onWillOpen();
    const didClose = () => latest.current.onDidClose();
    menu.addEventListener('ionWillOpen', willOpen);
    menu.addEventListener('ionDidClose', didClose);
    return () => {
      menu.removeEventListener('ionWillOpen', willOpen);
      menu.removeEventListener('ionDidClose', didClose);
    };
  }, []);
  return createElement('ion-menu', { ref: element, 'content-id': contentId, class: className }, children);
});
