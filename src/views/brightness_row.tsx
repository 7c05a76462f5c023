/*
 * Draws a labelled brightness slider with its number beside it. Slider positions pass through
 * brightnessFromSlider before they reach either callback, and the number changes only once the
 * parent passes a new value back.
 */
import type { CSSProperties } from 'react';
import { Range } from '../widget/ion_elements';
import { BRIGHTNESS_MAX, BRIGHTNESS_MIN, BRIGHTNESS_STEP, brightnessFromSlider } from './color_control_logic';

interface BrightnessRowProps {
  label: string;
  value: number;
  /**
   * A CSS colour for the active part of the bar, handed over as a custom property.
   */
  accent: string;
  /** Every step of a drag: memory only. */
  onChange(percent: number): void;
  /** The end of a drag: store and send. */
  onChangeEnd(percent: number): void;
}

/**
 * Keeps no state of its own. The cast on the style is needed because CSSProperties does not
 * declare custom properties such as --knob-background.
 */
export function BrightnessRow({ label, value, accent, onChange, onChangeEnd }: BrightnessRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px', color: '#ffffff', gap: 8 }}>
      <span style={{ fontSize: 15 }}>{label}</span>
      <Range
        testId="brightness-slider"
        label={label}
        min={BRIGHTNESS_MIN}
        max={BRIGHTNESS_MAX}
        step={BRIGHTNESS_STEP}
        value={value}
        pinFormatter={brightnessFromSlider}
        onInput={(position) => onChange(brightnessFromSlider(position))}
        onKnobMoveEnd={(position) => onChangeEnd(brightnessFromSlider(position))}
        style={
          { flex: 1, '--bar-background-active': accent, '--knob-background': '#ffffff' } as CSSProperties
        }
      />
      <span data-testid="brightness-value" style={{ width: 32, textAlign: 'right', fontSize: 15 }}>
        {value}
      </span>
    </div>
  );
}
