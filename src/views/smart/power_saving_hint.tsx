import { IonIcon } from '@ionic/react';
import { bluetooth } from 'ionicons/icons';
import { CardDialog } from '../../widget/card_dialog';

interface PowerSavingHintProps {
  texts: { txtSavePowerTitle: string; txtSavePowerHint1: string; txtIKnow: string; app_ok: string };
  /** "I know, don't show again". */
  onSilence(): void;
  onClosed(): void;
}

/** Why the lights may stop answering, and where the wake button is. Only a button closes it. */
export function PowerSavingHint({ texts, onSilence, onClosed }: PowerSavingHintProps) {
  return (
    <CardDialog
      testId="power-saving-hint"
      title={texts.txtSavePowerTitle}
      canTapOutside={false}
      opensByItself
      onClosed={onClosed}
      buttons={[
        { text: texts.txtIKnow, testId: 'power-hint-silence', onClick: onSilence },
        { text: texts.app_ok, testId: 'power-hint-ok' },
      ]}
    >
      <p style={{ fontSize: 13, margin: '0 0 8px' }}>{texts.txtSavePowerHint1}</p>
      <div style={{ textAlign: 'center' }}>
        <IonIcon icon={bluetooth} style={{ fontSize: 20, color: 'var(--app-accent)' }} aria-hidden="true" />
      </div>
    </CardDialog>
  );
}
