import { type CSSProperties, type KeyboardEvent, type MouseEvent, useEffect, useMemo, useRef } from 'react';
import { RgbColorPicker, type RgbColor } from 'react-colorful';
import { useColorfulTouches } from './colorful_touches';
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

const ARROW_LEFT = 37;
const ARROW_RIGHT = 39;

const isOnHue = (target: EventTarget) =>
  target instanceof Element && target.closest('.react-colorful__hue') !== null;

/**
 * A saturation-value area and a hue slider. The picker keeps hue, saturation and value as
 * fractions and hands out whole red, green and blue, so every colour can be picked and a stored
 * one shows exactly where it was left. The parent's colour wins whenever it differs from the one
 * last reported; otherwise the picker keeps its own hue, which black or grey would lose.
 */
export function CustomColorPicker({ pickerColor, onColorChanged }: CustomColorPickerProps) {
  const color = useMemo(() => rgbOf(pickerColor), [pickerColor]);
  const isWide = window.innerWidth > window.innerHeight;
  // The colour last reported, or the parent's when it brings another one.
  const shown = useRef(pickerColor);
  const given = useRef(pickerColor);
  if (given.current !== pickerColor) {
    given.current = pickerColor;
    shown.current = pickerColor;
  }
  const picker = useColorfulTouches<HTMLDivElement>();
  const hasReported = useRef(false);
  const endHueDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => endHueDrag.current?.(), []);

  const onChange = ({ r, g, b }: RgbColor) => {
    shown.current = (((shown.current >>> 24) << 24) | (r << 16) | (g << 8) | b) >>> 0;
    hasReported.current = true;
    onColorChanged(shown.current);
  };
  // The library reports only a new colour; a hue move on black or grey is reported as the same colour.
  const reportIfSilent = () => {
    if (!hasReported.current) onColorChanged(shown.current);
    hasReported.current = false;
  };
  const forgetReports = () => {
    hasReported.current = false;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (isOnHue(event.target) && (event.keyCode === ARROW_LEFT || event.keyCode === ARROW_RIGHT))
      reportIfSilent();
  };
  // Runs after the library's own start, so these listeners follow its moves on the window.
  const startHueDrag = (isTouch: boolean) => {
    endHueDrag.current?.();
    reportIfSilent();
    const onMove = (event: globalThis.MouseEvent | TouchEvent) => {
      const isDown = 'touches' in event ? event.touches.length > 0 : event.buttons > 0;
      if (isDown) reportIfSilent();
      else end();
    };
    const ends = isTouch ? ['touchend', 'touchcancel'] : ['mouseup'];
    const end = () => {
      window.removeEventListener(isTouch ? 'touchmove' : 'mousemove', onMove);
      for (const type of ends) window.removeEventListener(type, end);
      endHueDrag.current = null;
    };
    window.addEventListener(isTouch ? 'touchmove' : 'mousemove', onMove);
    for (const type of ends) window.addEventListener(type, end);
    endHueDrag.current = end;
  };
  // The library takes a mouse press (and prevents its default) unless it follows a touch or is not the main button.
  const onMouseDown = (event: MouseEvent) => {
    if (isOnHue(event.target) && event.nativeEvent.defaultPrevented) startHueDrag(false);
  };
  const onTouchStart = (event: { target: EventTarget }) => {
    if (isOnHue(event.target)) startHueDrag(true);
  };

  // The area's pointer shows the colour itself, not the library's rounded rendering of it.
  const style = { '--picked-color': cssOf(pickerColor) } as CSSProperties;
  return (
    <div
      ref={picker}
      className={isWide ? 'custom-picker custom-picker-wide' : 'custom-picker'}
      style={style}
      data-testid="custom-color-picker"
      onKeyDownCapture={forgetReports}
      onMouseDownCapture={forgetReports}
      onTouchStartCapture={forgetReports}
      onKeyDown={onKeyDown}
      onMouseDown={onMouseDown}
      onTouchStart={onTouchStart}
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
