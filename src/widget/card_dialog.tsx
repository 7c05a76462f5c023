import { IonModal } from '@ionic/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import './dialog.css';

export interface CardDialogButton {
  text: string;
  testId?: string;
  onClick?: () => void;
}

interface CardDialogProps {
  title: string;
  children: ReactNode;
  buttons: readonly CardDialogButton[];
  /** False: only a button closes it. */
  canTapOutside: boolean;
  onClosed(): void;
  testId?: string;
}

/** An alert-like dialog whose content may hold more than text. Every button closes it. */
export function CardDialog({ title, children, buttons, canTapOutside, onClosed, testId }: CardDialogProps) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <IonModal
      isOpen={isOpen}
      className="card-dialog"
      backdropDismiss={canTapOutside}
      onDidDismiss={onClosed}
      data-testid={testId}
    >
      <div className="card-dialog-body">
        <h2 className="card-dialog-title">{title}</h2>
        {children}
      </div>
      <div className="card-dialog-actions">
        {buttons.map((button) => (
          <button
            key={button.text}
            type="button"
            data-testid={button.testId}
            onClick={() => {
              button.onClick?.();
              setIsOpen(false);
            }}
          >
            {button.text}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
