import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

interface AppBarProps {
  title: string;
  color: string;
  /** A button at the left, such as the one that opens a page's drawer. */
  leading?: ReactNode;
  actions?: ReactNode;
}

/** Centred title on the page's colour, actions at the right. */
export function AppBar({ title, color, actions, leading }: AppBarProps) {
  return (
    <header className="app-bar" style={{ background: color }}>
      <div className="app-bar-side">{leading}</div>
      <h1 data-testid="app-bar-title">{title}</h1>
      <div className="app-bar-side">{actions}</div>
    </header>
  );
}

export function AppBarButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: string;
  label: string;
  onClick(): void;
  testId?: string;
}) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
