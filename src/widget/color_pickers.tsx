import { useState } from 'react';
import { HsvColorPicker } from 'react-colorful';
import { systemColorTable } from '../values/system_colors';
import { CardDialog } from './card_dialog';
import { useColorfulTouches } from './colorful_touches';
import { argbToHsv, cssOf, type Hsv, hsvToArgb, luminanceOf } from './color_values';
import './color_dialogs.css';

/** The colour a free picker opens with past the last colour. */
export const NEW_COLOR = 0xfff44336;

interface SystemColorsPickerProps {
  title: string;
  /** The system index that carries the check mark, or null. */
  selected: number | null;
  onPick(index: number): void;
  onClosed(): void;
}

/** The eight system colours as circles; a tap picks one and closes. */
export function SystemColorsPicker({ title, selected, onPick, onClosed }: SystemColorsPickerProps) {
  return (
    <CardDialog title={title} buttons={[]} canTapOutside onClosed={onClosed} testId="system-colors">
      <div className="system-colors-grid">
        {systemColorTable.map((color, index) => (
          <button
            key={index}
            type="button"
            className="system-color-circle"
            style={{ background: cssOf(color) }}
            aria-label={`system colour ${index}`}
            aria-pressed={selected === index}
            onClick={() => {
              onPick(index);
              onClosed();
            }}
          >
            {selected === index && <CheckMark color={luminanceOf(color) < 0.1 ? '#fff' : '#000'} />}
          </button>
        ))}
      </div>
    </CardDialog>
  );
}

interface FreeColorPickerProps {
  title: string;
  cancelText: string;
  okText: string;
  /** The colour it opens with. */
  initial: number;
  /** Height of the content box; the picker scrolls inside it. */
  boxHeight: number;
  onPick(argb: number): void;
  onClosed(): void;
}

/** Hue, saturation and value without alpha; OK takes the last colour chosen, else the opening one. */
export function FreeColorPicker(props: FreeColorPickerProps) {
  const { title, cancelText, okText, initial, boxHeight, onPick, onClosed } = props;
  const [hsv, setHsv] = useState<Hsv>(() => argbToHsv(initial));
  const [pendingColor, setPendingColor] = useState<number | null>(null);
  const shown = pendingColor ?? initial;
  const box = useColorfulTouches<HTMLDivElement>();
  return (
    <CardDialog
      title={title}
      buttons={[
        { text: cancelText },
        { text: okText, testId: 'free-picker-ok', onClick: () => onPick(pendingColor ?? initial) },
      ]}
      canTapOutside
      onClosed={onClosed}
      testId="free-picker"
    >
      <div className="free-picker-box" style={{ height: boxHeight }} ref={box}>
        <HsvColorPicker
          className="free-picker"
          color={hsv}
          onChange={(next) => {
            setHsv(next);
            setPendingColor(hsvToArgb(next));
          }}
        />
        <div className="free-picker-label">
          <span className="free-picker-thumb" style={{ background: cssOf(shown) }} />
          {cssOf(shown).toUpperCase()}
        </div>
      </div>
    </CardDialog>
  );
}

/** A white or black check, whichever shows on the circle. */
function CheckMark({ color }: { color: string }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M1.5 6.5 4.5 9.5 10.5 2.5" fill="none" stroke={color} strokeWidth="2" />
    </svg>
  );
}

interface SwatchProps {
  color: number;
  /** Shows the close mark; a tap on it removes the colour. */
  canRemove: boolean;
  onTap(): void;
  onRemove(): void;
  className: string;
  label: string;
}

/** A colour with a black border, tapped to change it, with a close mark when it can go. */
export function Swatch({ color, canRemove, onTap, onRemove, className, label }: SwatchProps) {
  const markColor = luminanceOf(color) < 0.1 ? '#fff' : '#000';
  return (
    <div className={`color-swatch ${className}`} style={{ background: cssOf(color) }}>
      <button
        type="button"
        className="color-swatch-tap"
        data-testid="colour-square"
        aria-label={label}
        onClick={onTap}
      />
      {canRemove && (
        <button
          type="button"
          className="color-swatch-remove"
          data-testid="remove-colour"
          aria-label={`remove ${label}`}
          onClick={onRemove}
        >
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
            <path d="M3 3 11 11M11 3 3 11" stroke={markColor} strokeWidth="2" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** The add picture: a tap opens the picker, whose colour is appended. */
export function AddCell({ className, onTap }: { className: string; onTap(): void }) {
  return (
    <button type="button" className={`color-add ${className}`} aria-label="add colour" onClick={onTap}>
      <img src="assets/images/add_normal.png" alt="" />
    </button>
  );
}

/** Colour of a list value: a system index or an ARGB value. */
export function colorOfValue(value: number, isSystem: boolean): number {
  return isSystem ? (systemColorTable[value] ?? 0xff000000) : value >>> 0;
}
