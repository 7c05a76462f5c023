import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { watchClosingTap } from '../utils/closing_tap';
import { pushDialog } from '../utils/dialog_stack';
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
  /** It comes on its own (a reminder, a first-run prompt), not as the answer to a tap. */
  opensByItself?: boolean;
  /** The dialog is done; the caller stops showing it. */
  onClosed(): void;
  testId?: string;
}

/**
 * On the dialog stack from mounting to unmounting: Escape (where a tap outside closes it) and the
 * back gesture close it as CANCEL does, while it is the top dialog. A quick second tap where a tap
 * closed it does not reach the screen under it, nor one meant for the screen a dialog that opens
 * by itself.
 */
function useStackedDialog(canTapOutside: boolean, onClosed: () => void, opensByItself: boolean): void {
  const latest = useRef({ canTapOutside, onClosed, opensByItself });
  latest.current = { canTapOutside, onClosed, opensByItself };
  useEffect(() => {
    const unstack = pushDialog({
      cancel: () => latest.current.onClosed(),
      takesEscape: () => latest.current.canTapOutside,
      ionicHandlesEscape: false,
    });
    const onClosing = watchClosingTap({ opensByItself: latest.current.opensByItself });
    return () => {
      unstack();
      onClosing();
    };
  }, []);
}

/** An alert-like dialog whose content may hold more than text. Every button closes it. */
export function CardDialog({
  title,
  children,
  buttons,
  canTapOutside,
  opensByItself = false,
  onClosed,
  testId,
}: CardDialogProps) {
  const titleId = useId();
  useStackedDialog(canTapOutside, onClosed, opensByItself);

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
