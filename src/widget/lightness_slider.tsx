/*
 * Turns a horizontal drag into a lightness and draws the bar and thumb that show it. The start and
 * each move of a drag go through one update, which stores the value, redraws and tells the caller;
 * the release only reports the value stored last. The hue stays the caller's and just recolours
 * bar and thumb.
 */
import { useRef, useState } from 'react';
import { argbToCss, hslToArgb, lightnessFromX } from './circle_color_math';
import { PickerThumb } from './picker_thumb';
import { usePointerDrag } from './use_pointer_drag';
import './lightness_slider.css';

interface LightnessSliderProps {
  hue: number;
  width: number;
  thumbSize: number;
  /**
   * Read on the first render only: a later change of this prop does not move the thumb.
   */
  initialLightness: number;
  onChanged(lightness: number): void;
  onChangedEnd(lightness: number): void;
}

/** Dark-to-light bar of the present hue. */
export function LightnessSlider({
  hue,
  width,
  thumbSize,
  initialLightness,
  onChanged,
  onChangedEnd,
}: LightnessSliderProps) {
  const [lightness, setLightness] = useState(initialLightness);
  const [scale, setScale] = useState(1);
  // Holds the new value at once, while the state waits for a render, so a release right after a
  // move still reports that move.
  const lightnessNow = useRef(lightness);

  const update = (x: number) => {
    const next = lightnessFromX(x, width);
    lightnessNow.current = next;
    setLightness(next);
    onChanged(next);
  };
  // A sideways control: a finger going mostly up or down scrolls the page.
  const drag = usePointerDrag<HTMLDivElement>(
    {
      onStart: ({ x }) => {
        setScale(0.9);
        update(x);
      },
      onMove: ({ x }) => update(x),
      onEnd: () => {
        setScale(1);
        onChangedEnd(lightnessNow.current);
      },
    },
    'horizontal',
  );

  // At full saturation 0 is black, 0.5 the pure hue and 0.9 a pale tint, so the bar ends short of
  // white.
  const stops = [0, 0.5, 0.9].map((l) => argbToCss(hslToArgb(hue, 1, l)));
  return (
    <div
      data-testid="lightness-slider"
      className="lightness-slider"
      {...drag}
      style={{ position: 'relative', width, height: thumbSize, touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          top: (thumbSize - 21) / 2,
          height: 21,
          borderRadius: 6,
          background: `linear-gradient(to right, ${stops[0]} 0%, ${stops[1]} 40%, ${stops[2]} 100%)`,
        }}
      />
      <PickerThumb
        size={thumbSize}
        color={hslToArgb(hue, 1, lightness)}
        scale={scale}
        left={lightness * (width - thumbSize)}
        top={0}
      />
    </div>
  );
}
