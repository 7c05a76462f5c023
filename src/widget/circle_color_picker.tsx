/*
 * Joins a hue ring and a lightness slider into one opaque, fully saturated ARGB colour, shown on a
 * disc in the ring's centre. Each control reports its own value; the picker stores it both in a
 * ref and in state, then passes the combined colour to the caller. The ref serves the callbacks
 * and the state serves drawing, so both must be updated together.
 */
import { useRef, useState } from 'react';
import { angleToHue, argbToCss, argbToHsl, hslToArgb, withLightness } from './circle_color_math';
import { HueRing } from './hue_ring';
import { LightnessSlider } from './lightness_slider';

export interface CircleColorPickerProps {
  size: number;
  onChanged?: (color: number) => void;
  onChangedEnd?: (color: number) => void;
  strokeWidth?: number;
  thumbSize?: number;
  initialColor?: number;
}

/** Hue ring, centre disc and lightness slider: fully saturated colours of hue and lightness. */
export function CircleColorPicker({
  size,
  onChanged,
  onChangedEnd,
  strokeWidth = 15,
  thumbSize = 30,
  initialColor = 0xffff0000,
}: CircleColorPickerProps) {
  console.log('circle color build');
  // Read once at the first render: a later initialColor does not move the picker. Its saturation
  // is not used, so a greyish start colour appears fully saturated.
  const [initial] = useState(() => argbToHsl(initialColor));
  const [hue, setHue] = useState(initial.hue);
  const [lightness, setLightness] = useState(initial.lightness);
  // Drag events can come faster than renders; the colour reported is always the latest.
  const now = useRef({ hue: initial.hue, lightness: initial.lightness });
  // Reads the ref, not the state, because a state setter changes nothing in the closure that is
  // still running.
  const color = () => hslToArgb(now.current.hue, 1, now.current.lightness);

  const changeHue = (angle: number) => {
    // The ref must be set before color() is called below, or the callback would report the
    // previous hue.
    now.current.hue = angleToHue(angle);
    setHue(now.current.hue);
    onChanged?.(color());
  };
  const changeLightness = (value: number) => {
    now.current.lightness = value;
    setLightness(value);
    onChanged?.(color());
  };
  // Takes no position and changes nothing: it reports whatever the last change from either control
  // left in the ref.
  const end = () => onChangedEnd?.(color());

  // Drawing uses the state, so the disc follows the rendered values.
  const shown = hslToArgb(hue, 1, lightness);
  return (
    <div data-testid="circle-color-picker" style={{ width: size }}>
      <HueRing
        size={size}
        strokeWidth={strokeWidth}
        thumbSize={thumbSize}
        initialHue={initial.hue}
        onChanged={changeHue}
        onChangedEnd={end}
      >
        <div
          data-testid="centre-disc"
          // The disc lies on top of the ring and takes the touches that begin on it.
          onPointerDown={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            left: size / 4,
            top: size / 4,
            width: size / 2,
            height: size / 2,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: argbToCss(shown),
            border: `3px solid ${argbToCss(withLightness(shown, lightness * 0.8))}`,
          }}
        />
      </HueRing>
      <div style={{ height: 20 }} />
      <LightnessSlider
        hue={hue}
        width={size}
        thumbSize={thumbSize}
        initialLightness={initial.lightness}
        onChanged={changeLightness}
        onChangedEnd={end}
      />
    </div>
  );
}
