import { IonIcon, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { HOUR_ITEMS, MINUTE_ITEMS, delayDialogMessage } from './delay_dialog_logic';
import type { DelayChoice, DelayTexts } from './delay_dialog_logic';
import './dialog.css';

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
  isDelayOn: boolean;
  initHour: number;
  initMinute: number;
  showModeHint: boolean;
  texts: DelayDialogTexts;
  /** OK: the caller sends the choice; the dialog then closes. */
  onOk(choice: DelayChoice): void;
  /** The dialog has closed, by OK, Cancel or a tap outside. */
  onClosed(): void;
}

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
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '6px 0' }}>
      {/* Only the box toggles, not the text beside it. */}
      <button
        type="button"
        data-testid={testId}
        aria-pressed={checked}
        onClick={onToggle}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          fontSize: 24,
          color: '#007f7f',
          display: 'flex',
        }}
      >
        <IonIcon icon={checked ? checkbox : squareOutline} />
      </button>
      <span style={{ fontSize: 14 }}>{label}</span>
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
  const [isOpen, setIsOpen] = useState(true);
  const choice: DelayChoice = { isDelayOn, hour, minute, isAll, isRepeat };

  return (
    <IonModal isOpen={isOpen} className="card-dialog" onDidDismiss={onClosed} data-testid="delay-dialog">
      <div className="card-dialog-body">
        <h2 className="card-dialog-title">{isDelayOn ? texts.txtDelayOn : texts.txtDelayOff}</h2>
        <IonPicker style={{ height: 160 }}>
          <IonPickerColumn
            value={hour}
            onIonChange={(e) => setHour(Number(e.detail.value))}
            data-testid="delay-hours"
          >
            {HOUR_ITEMS.map((i) => (
              <IonPickerColumnOption key={i} value={i}>
                {i}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn
            value={minute}
            onIonChange={(e) => setMinute(Number(e.detail.value))}
            data-testid="delay-minutes"
          >
            <div slot="prefix" style={{ fontWeight: 700 }}>
              :
            </div>
            {MINUTE_ITEMS.map((i) => (
              <IonPickerColumnOption key={i} value={i}>
                {i}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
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
      </div>
      <div className="card-dialog-actions">
        <button type="button" onClick={() => setIsOpen(false)}>
          {texts.app_cancel}
        </button>
        <button
          type="button"
          data-testid="delay-ok"
          onClick={() => {
            onOk(choice);
            setIsOpen(false);
          }}
        >
          {texts.app_ok}
        </button>
      </div>
    </IonModal>
  );
}
