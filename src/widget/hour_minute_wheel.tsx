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
  /** Shows only the middle of the wheels, this high. */
  visibleHeight?: number;
}

// Ionic lays its wheels, fades and highlight out for this height only.
const PICKER_HEIGHT = 200;

/** The hours-and-minutes wheel of the delay dialog and the UV-C timer view. */
export function HourMinuteWheel({
  hour,
  minute,
  hours,
  minutes,
  onChange,
  testIds,
  fadeRgb,
  visibleHeight,
}: HourMinuteWheelProps) {
  const style = { overflow: 'hidden', '--fade-background-rgb': fadeRgb } as CSSProperties;
  const picker = (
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
  if (visibleHeight === undefined) return picker;
  return (
    <div style={{ height: visibleHeight, overflow: 'hidden' }}>
      <div style={{ marginTop: (visibleHeight - PICKER_HEIGHT) / 2 }}>{picker}</div>
    </div>
  );
}
