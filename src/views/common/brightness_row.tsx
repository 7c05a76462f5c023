import type { CSSProperties } from 'react';
import type { LightsModel } from '../../models/lights_model';
import { Range } from '../../widget/ion_elements';
import {
  BRIGHTNESS_MAX,
  BRIGHTNESS_MIN,
  BRIGHTNESS_STEP,
  brightnessAfterKeyStep,
  brightnessFromSlider,
  sliderFromBrightness,
} from '../smart/color_control_logic';
import { commandLink } from './command_link';
import './brightness_row.css';

interface BrightnessRowProps {
  label: string;
  /** The current light's brightness is the one shown and changed. */
  lights: LightsModel;
  accent: string;
}

// The range keeps room above its bar for the value pin (iOS look); the texts move down as far, so
// they line up with the bar rather than with the pin's room.
const BESIDE_BAR = { fontSize: 15, paddingTop: 'calc(8px + 0.75rem)' } as const;

/** Every step of a drag changes the brightness in memory; its end stores it, then sends it. */
export function BrightnessRow({ label, lights, accent }: BrightnessRowProps) {
  const value = lights.getCurBrightness();
  const onChange = (percent: number) => lights.setCurBrightness(percent);
  const onChangeEnd = (percent: number) => {
    // Logs its own failure and never rejects.
    void lights.saveCurBrightness(percent);
    commandLink().sendBrightness(percent);
  };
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
