// The settings screens' bar and body as Ionic's plain custom elements: through @ionic/react their
// code would sit in the first screen's bundle, though only these screens use them.
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { useIonRouter } from '@ionic/react';
import { createElement, forwardRef, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineBackButton();
defineContent();

interface SettingsBarProps {
  title: string;
  titleTestId?: string;
  /** Where the back arrow leads when the screen was opened without a screen under it. */
  defaultHref: string;
  /** The arrow's icon; Ionic's own chevron when none is given. */
  backIcon?: string;
  backTestId?: string;
  actions?: ReactNode;
  className?: string;
}

/** Teal bar: back arrow at the left, centred title, the screen's buttons at the right. */
export const SettingsBar = forwardRef<HTMLIonHeaderElement | null, SettingsBarProps>(function SettingsBar(
  { title, titleTestId, defaultHref, backIcon, backTestId, actions, className },
  ref,
) {
  return createElement(
    'ion-header',
    { ref, class: className },
    createElement(
      'ion-toolbar',
      null,
      createElement(
        'ion-buttons',
        { slot: 'start' },
        <BackButton defaultHref={defaultHref} icon={backIcon} testId={backTestId} />,
      ),
      createElement('ion-title', { 'data-testid': titleTestId }, title),
      actions !== undefined && createElement('ion-buttons', { slot: 'end' }, actions),
    ),
  );
});

/** An arrow alone: Ionic's iOS look would add an English "Back" in every language. */
function BackButton({ defaultHref, icon, testId }: { defaultHref: string; icon?: string; testId?: string }) {
  const router = useIonRouter();
  const element = useRef<HTMLIonBackButtonElement>(null);
  useLayoutEffect(() => {
    const button = element.current;
    if (!button) return;
    Object.assign(button, { text: '', defaultHref, ...(icon ? { icon } : {}) });
  });
  const goBack = (event: { preventDefault(): void }) => {
    event.preventDefault();
    if (router.canGoBack()) router.goBack();
    else router.push(defaultHref, 'back');
  };
  return createElement('ion-back-button', { ref: element, 'data-testid': testId, onClick: goBack });
}

/** The scrolling body under the bar. */
export function SettingsContent({ className, children }: { className?: string; children?: ReactNode }) {
  return createElement('ion-content', { class: className }, children);
}
