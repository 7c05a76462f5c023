import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SettingsBar, SettingsContent } from './settings_bar';
import './settings.css';

interface SettingsFrameProps {
  testId: string;
  title: string;
  /** Buttons at the right of the bar. */
  actions?: ReactNode;
  /** The help page stands on white instead of the light grey. */
  isWhite?: boolean;
  children?: ReactNode;
}

/** A settings screen: teal bar with back arrow and centred title over a light grey body. */
export function SettingsFrame({ testId, title, actions, isWhite, children }: SettingsFrameProps) {
  return (
    <IonPage data-testid={testId} className="settings-frame">
      <SettingsBar
        title={title}
        titleTestId="settings-title"
        defaultHref="/setting"
        backIcon={arrowBack}
        backTestId="settings-back"
        actions={actions ?? null}
      />
      <SettingsContent className={isWhite ? 'settings-white' : undefined}>{children}</SettingsContent>
    </IonPage>
  );
}

/** An icon button at the right of the bar. */
export function BarButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId?: string;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className="settings-bar-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** One tappable list row: title at the start, what `end` holds and a forward arrow at the end. */
export function SettingsRow({
  title,
  end,
  testId,
  hasArrow = true,
  onTap,
}: {
  title: ReactNode;
  end?: ReactNode;
  testId?: string;
  hasArrow?: boolean;
  onTap(): void;
}) {
  return (
    <button type="button" className="settings-row" data-testid={testId} onClick={onTap}>
      <span className="settings-row-title">{title}</span>
      <span className="settings-row-end">
        {end}
        {hasArrow && <IonIcon icon={chevronForward} aria-hidden="true" />}
      </span>
    </button>
  );
}

/** Closes the screen as its back arrow does; a screen opened straight from a link goes to `fallback`. */
export function useCloseScreen(fallback = '/setting'): () => void {
  const router = useIonRouter();
  return () => {
    if (router.canGoBack()) router.goBack();
    else router.push(fallback, 'back');
  };
}
