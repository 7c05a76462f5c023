import type { CSSProperties } from 'react';
import { Picker, PickerColumn } from './ion_elements';

interface HourMinuteWheelProps {
  hour: number;
  minute: number;
  hours: readonly number[];
  minutes: readonly number[];
  /** The wheel has settled on a new time. */
  onChange(hour: number, minute: number): void;
  /** Test ids of the hours and the minutes column. */
  testIds: readonly [string, string];
  /**
   * The colour (as "r, g, b") the wheels fade into at top and bottom: the background behind them,
   * or the fades show as bands.
   */
  fadeRgb: string;
  height?: number;
}

/** The hours-and-minutes wheel of the delay dialog and the UV-C timer view. */
export function HourMinuteWheel({
  hour,
  minute,
  hours,
  minutes,
  onChange,
  testIds,
  fadeRgb,
  height,
}: HourMinuteWheelProps) {
  const style = { overflow: 'hidden', '--fade-background-rgb': fadeRgb, height } as CSSProperties;
  return (
    <Picker style={style}>
      <PickerColumn value={hour} items={hours} onChange={(h) => onChange(h, minute)} testId={testIds[0]} />
      <PickerColumn
        value={minute}
        items={minutes}
        onChange={(m) => onChange(hour, m)}
        testId={testIds[1]}
        prefix=":"
      />
    </Picker>
  );
}
