import { useState } from 'react';
import type { TextController } from '../models/display/text_controller';
import { LocaleUtil } from '../utils/locale_util';
import { Gaps } from '../values/gaps';
import { CardDialog } from './card_dialog';
import './edit_cupertino_dialog.css';

export interface EditCupertinoDialogProps {
  dialogTitle: string;
  /** "" for none; the spacer below it stays. */
  dialogMessage: string;
  editFrontLabel: string;
  editBackLabel: string;
  /**
   * Run by OK before the dialog closes; it reads `textController` itself. A returned text refuses
   * the value: the dialog stays open and shows it.
   */
  onConfirm: (() => string | void) | null;
  isNumber: boolean;
  /** The caller's: it fills it before showing the dialog and keeps it afterwards. */
  textController: TextController;
  /** True: a tap outside or Escape closes it as CANCEL does; false: only its buttons do. */
  canTapOutside: boolean;
  /** It comes on its own (a first-run prompt), not as the answer to a tap. */
  opensByItself?: boolean;
  /** The dialog has closed, by OK, CANCEL, or (when allowed) Escape or a tap outside; the caller stops showing it. */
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
    canTapOutside,
    opensByItself,
    onClosed,
  } = props;
  const texts = LocaleUtil.getLocaleString();
  const [refusal, setRefusal] = useState('');
  const confirm = () => {
    const message = onConfirm?.();
    if (typeof message !== 'string') return true;
    setRefusal(message);
    return false;
  };

  return (
    <CardDialog
      title={dialogTitle}
      buttons={[{ text: texts.app_cancel }, { text: texts.app_ok, onClick: confirm }]}
      canTapOutside={canTapOutside}
      opensByItself={opensByItself}
      onClosed={onClosed}
      testId="edit-dialog"
    >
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
      {refusal !== '' && (
        <p className="edit-dialog-refusal" role="alert">
          {refusal}
        </p>
      )}
    </CardDialog>
  );
}
