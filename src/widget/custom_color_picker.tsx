import { type CSSProperties, useMemo } from 'react';
import { RgbColorPicker, type RgbColor } from 'react-colorful';
import { cssOf } from './color_values';
import './custom_color_picker.css';

export interface CustomColorPickerProps {
  pickerColor: number;
  /** Every change of the area or the hue, at once. */
  onColorChanged(argb: number): void;
}

const rgbOf = (argb: number): RgbColor => ({
  r: (argb >>> 16) & 0xff,
  g: (argb >>> 8) & 0xff,
  b: argb & 0xff,
});

/**
 * A saturation-value area and a hue slider. The picker keeps hue, saturation and value as
 * fractions and hands out whole red, green and blue, so every colour can be picked and a stored
 * one shows exactly where it was left. The parent's colour wins whenever it differs from the one
 * last reported; otherwise the picker keeps its own hue, which black or grey would lose.
 */
export function CustomColorPicker({ pickerColor, onColorChanged }: CustomColorPickerProps) {
  const color = useMemo(() => rgbOf(pickerColor), [pickerColor]);
  const isWide = window.innerWidth > window.innerHeight;
  const onChange = ({ r, g, b }: RgbColor) => {
    onColorChanged((((pickerColor >>> 24) << 24) | (r << 16) | (g << 8) | b) >>> 0);
  };
  // The area's pointer shows the colour itself, not the library's rounded rendering of it.
  const style = { '--picked-color': cssOf(pickerColor) } as CSSProperties;
  return (
    <div
      className={isWide ? 'custom-picker custom-picker-wide' : 'custom-picker'}
      style={style}
      data-testid="custom-color-picker"
    >
      <RgbColorPicker color={color} onChange={onChange} />
      {isWide && (
        <>
          <span className="custom-picker-gap20" />
          <span className="custom-picker-indicator" style={{ background: cssOf(pickerColor) }} />
          <span className="custom-picker-gap10" />
        </>
      )}
    </div>
  );
}
