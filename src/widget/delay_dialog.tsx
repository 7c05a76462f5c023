/*
 * Lets the user set up a delayed turning on or off with an hour and minute wheel, two checkboxes
 * and a message that puts the current choice into words. The choice lives in local state that
 * starts from the props, and each change redraws the message. On OK the choice goes to the caller
 * through onOk, with the time read from the wheels once more; nothing is sent from here. Closing
 * is left to CardDialog, which is handed onClosed.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { HOUR_ITEMS, MINUTE_ITEMS, delayDialogMessage } from './delay_dialog_logic';
import type { DelayChoice, DelayTexts } from './delay_dialog_logic';
import { CardDialog } from './card_dialog';
import { HourMinuteWheel } from './hour_minute_wheel';

export type DelayDialogTexts = DelayTexts &
  Readonly<
    Record<
      | 'txtDelayOn'
      | 'txtDelayOff'
      | 'txtAllDevice'
      | 'txtAutoOn'
      | 'txtAutoOff'
      | 'txtOnHint'
      | 'txtOffHint'
      | 'txtOnModeHint'
      | 'app_cancel'
      | 'app_ok',
      string
    >
  >;

export interface DelayOffOnDialogProps {
  /**
   * Picks the title, the label of the repeat box and the hint, and goes into the choice unchanged;
   * nothing in the dialog switches it.
   */
  isDelayOn: boolean;
  /**
   * The start hour and minute are read when the dialog mounts; changing them later does not move
   * the wheels of an open dialog.
   */
  initHour: number;
  initMinute: number;
  /**
   * Has an effect only when isDelayOn is true as well.
   */
  showModeHint: boolean;
  texts: DelayDialogTexts;
  /** OK: the caller sends the choice; the dialog then closes. */
  onOk(choice: DelayChoice): void;
  /** The dialog has closed, by OK, Cancel or a tap outside. */
  onClosed(): void;
}

/**
 * Holds no state of its own: a tap calls onToggle, and the box changes when the parent passes a
 * new checked.
 */
function CheckRow({
  checked,
  label,
  onToggle,
  testId,
}: {
  checked: boolean;
  label: string;
  onToggle(): void;
  testId: string;
}) {
  // A separate id for each row, so that each checkbox is named by the text beside it.
  const labelId = useId();
  return (
    <div className="card-dialog-check-row">
      {/* Only the box toggles, not the text beside it. */}
      <button
        type="button"
        role="checkbox"
        className="card-dialog-check"
        data-testid={testId}
        aria-checked={checked}
        aria-labelledby={labelId}
        onClick={onToggle}
      >
        <IonIcon icon={checked ? checkbox : squareOutline} aria-hidden="true" />
      </button>
      <span id={labelId} style={{ fontSize: 14 }}>
        {label}
      </span>
    </div>
  );
}

export function DelayOffOnDialog({
  isDelayOn,
  initHour,
  initMinute,
  showModeHint,
  texts,
  onOk,
  onClosed,
}: DelayOffOnDialogProps) {
  const [hour, setHour] = useState(initHour);
  const [minute, setMinute] = useState(initMinute);
  const [isAll, setIsAll] = useState(false);
  const [isRepeat, setIsRepeat] = useState(false);
  // Built anew on each render, so the message describes the same values that OK starts from.
  const choice: DelayChoice = { isDelayOn, hour, minute, isAll, isRepeat };
  // Handed to the wheels as shownRef. While it holds null, OK uses the hour and minute in state.
  const shownTime = useRef<(() => { hour: number; minute: number }) | null>(null);

  return (
    <CardDialog
      testId="delay-dialog"
      title={isDelayOn ? texts.txtDelayOn : texts.txtDelayOff}
      canTapOutside
      onClosed={onClosed}
      buttons={[
        { text: texts.app_cancel, testId: 'delay-cancel' },
        {
          text: texts.app_ok,
          testId: 'delay-ok',
          // The later spread wins: with 0:10 in state and 0:15 returned by the wheels, onOk gets
          // 0:15. With no function in the ref, undefined is spread and adds nothing.
          onClick: () => onOk({ ...choice, ...shownTime.current?.() }),
        },
      ]}
    >
      {/* The wheels' fades take the card's own grey, or they show as white bands. */}
      <HourMinuteWheel
        hour={hour}
        minute={minute}
        hours={HOUR_ITEMS}
        minutes={MINUTE_ITEMS}
        onChange={(h, m) => {
          setHour(h);
          setMinute(m);
        }}
        testIds={['delay-hours', 'delay-minutes']}
        shownRef={shownTime}
        fadeRgb="249, 249, 249"
      />
      <CheckRow
        checked={isAll}
        label={texts.txtAllDevice}
        onToggle={() => setIsAll(!isAll)}
        testId="delay-all"
      />
      <CheckRow
        checked={isRepeat}
        label={isDelayOn ? texts.txtAutoOn : texts.txtAutoOff}
        onToggle={() => setIsRepeat(!isRepeat)}
        testId="delay-repeat"
      />
      <p data-testid="delay-message" style={{ fontSize: 13, margin: '8px 0' }}>
        {delayDialogMessage(texts, choice)}
      </p>
      <p style={{ fontSize: 11, color: '#555', margin: '4px 0' }}>
        {isDelayOn ? texts.txtOnHint : texts.txtOffHint}
      </p>
      {isDelayOn && showModeHint && (
        <p style={{ fontSize: 11, color: '#555', margin: '4px 0' }}>{texts.txtOnModeHint}</p>
      )}
    </CardDialog>
  );
}
