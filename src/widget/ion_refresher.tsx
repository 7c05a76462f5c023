// Ionic's pull-to-refresh as plain custom elements: through @ionic/react their code would sit in the
// first screen's bundle, though only the song list uses it.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { logFailure } from '../utils/log_failure';
import './ion_refresher.css';

defineContent();
defineRefresher();
defineRefresherContent();

const refreshFailed = logFailure('refresh');

export interface RefreshListProps {
  /** The indicator stays until the promise settles. */
  onRefresh(): Promise<void>;
  children: ReactNode;
  /** The scrolling element, for callers that measure or scroll it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/** A scrolling list that refreshes when pulled down from its top. */
export function RefreshList({ onRefresh, children, scrollRef, testId }: RefreshListProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const refresh = () => {
      latest
        .current()
        .catch(refreshFailed)
        .finally(() => void element.complete());
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  // The list scrolls itself (its scroll offset is measured and animated), so the content lends
  // the refresher that element instead of its own.
  return createElement(
    'ion-content',
    { class: 'refresh-list', 'scroll-y': 'false' },
    createElement('ion-refresher', { ref: refresher, slot: 'fixed' }, createElement('ion-refresher-content')),
    createElement(
      'div',
      { className: 'ion-content-scroll-host refresh-list-scroll', ref: scrollRef, 'data-testid': testId },
      children,
    ),
  );
}
