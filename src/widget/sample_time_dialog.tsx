import { useState } from 'react';
import type { CSSProperties } from 'react';
import { CardDialog } from './card_dialog';
import { Picker, PickerColumn } from './ion_elements';
import './sample_time_dialog.css';

export type SampleTimeTexts = Readonly<
  Record<
    | 'txtMusicSampleTimeTitle'
    | 'txtMusicSampleTimeMsg'
    | 'txtMusicSampleTime'
    | 'txtMusicSampleTimeAndroid'
    | 'app_cancel'
    | 'app_ok',
    string
  >
>;

export interface SampleTimeDialogProps {
  rate: number;
  rates: readonly number[];
  label(rate: number): string;
  texts: SampleTimeTexts;
  /** OK with a rate other than the one it opened with. */
  onChanged(rate: number): void;
  onClosed(): void;
}

/** The analyser's sample time on a wheel; OK hands on only a changed rate. */
export function SampleTimeDialog({ rate, rates, label, texts, onChanged, onClosed }: SampleTimeDialogProps) {
  const [chosen, setChosen] = useState(rate);
  return (
    <CardDialog
      testId="sample-time-dialog"
      title={texts.txtMusicSampleTimeTitle}
      canTapOutside
      onClosed={onClosed}
      buttons={[
        { text: texts.app_cancel, testId: 'sample-time-cancel' },
        {
          text: texts.app_ok,
          testId: 'sample-time-ok',
          onClick: () => {
            if (chosen !== rate) onChanged(chosen);
          },
        },
      ]}
    >
      <p className="sample-time-message">{texts.txtMusicSampleTimeMsg}</p>
      <div className="sample-time-row">
        <span>{texts.txtMusicSampleTime}(s)</span>
        {/* The wheel's fades take the card's own grey, or they show as white bands. */}
        <Picker style={{ '--fade-background-rgb': '249, 249, 249', height: 210 } as CSSProperties}>
          <PickerColumn
            value={chosen}
            items={rates}
            format={label}
            onChange={setChosen}
            testId="sample-time-wheel"
          />
        </Picker>
      </div>
      <p className="sample-time-warning">{texts.txtMusicSampleTimeAndroid}</p>
    </CardDialog>
  );
}
