import { useState } from 'react';
import { HsvColorPicker } from 'react-colorful';
import { argbToHsv, cssOf, type Hsv, hsvToArgb } from './color_values';
import './custom_color_picker.css';

export interface CustomColorPickerProps {
  pickerColor: number;
  /** Every change of the area or the hue, at once. */
  onColorChanged(argb: number): void;
}

interface Editing {
  hsv: Hsv;
  /** The colour last reported, or taken from the parent. */
  color: number;
}

/**
 * A saturation-value area and a hue slider. The parent's colour wins whenever it differs from the
 * one last reported; otherwise the picker keeps its own hue, which black or grey would lose.
 */
export function CustomColorPicker({ pickerColor, onColorChanged }: CustomColorPickerProps) {
  const [editing, setEditing] = useState<Editing>(() => ({
    hsv: argbToHsv(pickerColor),
    color: pickerColor,
  }));
  let current = editing;
  if (pickerColor !== editing.color) {
    current = { hsv: argbToHsv(pickerColor), color: pickerColor };
    setEditing(current);
  }
  const isWide = window.innerWidth > window.innerHeight;
  const onChange = (hsv: Hsv) => {
    const color = hsvToArgb(hsv, pickerColor >>> 24);
    setEditing({ hsv, color });
    onColorChanged(color);
  };
  return (
    <div
      className={isWide ? 'custom-picker custom-picker-wide' : 'custom-picker'}
      data-testid="custom-color-picker"
    >
      <HsvColorPicker color={current.hsv} onChange={onChange} />
      {isWide && (
        <>
          <span className="custom-picker-gap20" />
          <span className="custom-picker-indicator" style={{ background: cssOf(current.color) }} />
          <span className="custom-picker-gap10" />
        </>
      )}
    </div>
  );
}
