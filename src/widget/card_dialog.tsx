import { useEffect, useId } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './dialog.css';

export interface CardDialogButton {
  text: string;
  testId?: string;
  /** Returning false keeps the dialog open. */
  onClick?: () => void | boolean;
}

interface CardDialogProps {
  title: string;
  children: ReactNode;
  buttons: readonly CardDialogButton[];
  /** False: only a button closes it. */
  canTapOutside: boolean;
  /** The dialog is done; the caller stops showing it. */
  onClosed(): void;
  testId?: string;
}

/** An alert-like dialog whose content may hold more than text. Every button closes it. */
export function CardDialog({ title, children, buttons, canTapOutside, onClosed, testId }: CardDialogProps) {
  const titleId = useId();
  useEffect(() => {
    if (!canTapOutside) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClosed();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [canTapOutside, onClosed]);

  return createPortal(
    <div
      className="card-dialog-backdrop"
      data-testid={testId && `${testId}-backdrop`}
      onClick={(event) => {
        if (canTapOutside && event.target === event.currentTarget) onClosed();
      }}
    >
      <div
        className="card-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid={testId}
      >
        <div className="card-dialog-body">
          <h2 className="card-dialog-title" id={titleId}>
            {title}
          </h2>
          {children}
        </div>
        <div className="card-dialog-actions">
          {buttons.map((button) => (
            <button
              key={button.text}
              type="button"
              data-testid={button.testId}
              onClick={() => {
                if (button.onClick?.() === false) return;
                onClosed();
              }}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
