import type { CSSProperties } from 'react';
import { Range } from '../../widget/ion_elements';
import {
  BRIGHTNESS_MAX,
  BRIGHTNESS_MIN,
  BRIGHTNESS_STEP,
  brightnessAfterKeyStep,
  brightnessFromSlider,
  sliderFromBrightness,
} from '../smart/color_control_logic';
import './brightness_row.css';

interface BrightnessRowProps {
  label: string;
  value: number;
  accent: string;
  /** Every step of a drag: memory only. */
  onChange(percent: number): void;
  /** The end of a drag: store and send. */
  onChangeEnd(percent: number): void;
}

// The range keeps room above its bar for the value pin (iOS look); the texts move down as far, so
// they line up with the bar rather than with the pin's room.
const BESIDE_BAR = { fontSize: 15, paddingTop: 'calc(8px + 0.75rem)' } as const;

export function BrightnessRow({ label, value, accent, onChange, onChangeEnd }: BrightnessRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px', color: '#ffffff', gap: 8 }}>
      <span style={BESIDE_BAR}>{label}</span>
      <Range
        testId="brightness-slider"
        label={label}
        min={BRIGHTNESS_MIN}
        max={BRIGHTNESS_MAX}
        step={BRIGHTNESS_STEP}
        className="brightness-slider"
        value={sliderFromBrightness(value)}
        pinFormatter={brightnessFromSlider}
        onInput={(position) => onChange(brightnessFromSlider(position))}
        onKnobMoveEnd={(position) => onChangeEnd(brightnessFromSlider(position))}
        onKeyStep={(direction) => {
          const next = brightnessAfterKeyStep(value, direction);
          if (next === value) return;
          onChange(next);
          onChangeEnd(next);
        }}
        style={
          { flex: 1, '--bar-background-active': accent, '--knob-background': '#ffffff' } as CSSProperties
        }
      />
      <span data-testid="brightness-value" style={{ ...BESIDE_BAR, width: 36, textAlign: 'right' }}>
        {value}
      </span>
    </div>
  );
}
