import { useEffect, useId } from 'react';
import { createPortal } from 'react-dom';
import type { TextController } from '../models/display/text_controller';
import { LocaleUtil } from '../utils/locale_util';
import { Gaps } from '../values/gaps';
import './edit_cupertino_dialog.css';

export interface EditCupertinoDialogProps {
  dialogTitle: string;
  /** "" for none; the spacer below it stays. */
  dialogMessage: string;
  editFrontLabel: string;
  editBackLabel: string;
  /** Run by OK before the dialog closes; it reads `textController` itself. */
  onConfirm: (() => void) | null;
  isNumber: boolean;
  /** The caller's: it fills it before showing the dialog and keeps it afterwards. */
  textController: TextController;
  /** The dialog has closed, by OK, CANCEL, Escape or a tap outside; the caller stops showing it. */
  onClosed(): void;
}

/** The one dialog for typing a name or a number. It never checks the text: the caller does. */
export function EditCupertinoDialog(props: EditCupertinoDialogProps) {
  const {
    dialogTitle,
    dialogMessage,
    editFrontLabel,
    editBackLabel,
    onConfirm,
    isNumber,
    textController,
    onClosed,
  } = props;
  const titleId = useId();
  const texts = LocaleUtil.getLocaleString();

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClosed();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClosed]);

  const confirm = () => {
    onConfirm?.();
    onClosed();
  };

  return createPortal(
    <div
      className="edit-dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClosed();
      }}
    >
      <div className="edit-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="edit-dialog-body">
          <h2 className="edit-dialog-title" id={titleId}>
            {dialogTitle}
          </h2>
          <p className="edit-dialog-message">{dialogMessage}</p>
          {Gaps.vGap10}
          <div className="edit-dialog-row">
            {editFrontLabel !== '' && <span>{editFrontLabel}</span>}
            <input
              type="text"
              inputMode={isNumber ? 'decimal' : 'text'}
              defaultValue={textController.text}
              onChange={(event) => {
                textController.text = event.target.value;
              }}
              autoCorrect="on"
              spellCheck
              aria-label={editFrontLabel || dialogTitle}
            />
            {editBackLabel !== '' && <span>{editBackLabel}</span>}
          </div>
        </div>
        <div className="edit-dialog-actions">
          <button type="button" onClick={onClosed}>
            {texts.app_cancel}
          </button>
          <button type="button" onClick={confirm}>
            {texts.app_ok}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
