/*
 * Turns an ARGB number into a `#rrggbb` string at mount, lets the picker and the label share that
 * string while the dialog is open, and turns it back into a number only when OK is tapped. Cancel
 * therefore hands no colour on.
 */
import { HexColorPicker } from 'react-colorful';
import { useState } from 'react';
import { CardDialog } from './card_dialog';
import { useColorfulTouches } from './colorful_touches';
import './hsv_color_dialog.css';

/**
 * The mask drops alpha and the padding restores leading zeros: 0xff00ff00 becomes `ff00`, then
 * `#00ff00`.
 */
const toHex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * The OR gives a signed 32-bit number, so `>>> 0` is needed: `#00ff00` yields 4278255360, not
 * -16711936.
 */
const fromHex = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

export interface HsvColorDialogProps {
  title: string;
  okText: string;
  cancelText: string;
  initialColor: number;
  /** OK with the picked colour, opaque ARGB; the dialog then closes. */
  onOk(color: number): void;
  onClosed(): void;
}

/** A saturation-value area with a hue slider and the colour's label; no transparency. */
export function HsvColorDialog({
  title,
  okText,
  cancelText,
  initialColor,
  onOk,
  onClosed,
}: HsvColorDialogProps) {
  // Read once at mount; a later `initialColor` does not replace the pick.
  const [picked, setPicked] = useState(() => toHex(initialColor));
  const picker = useColorfulTouches<HTMLDivElement>();
  return (
    <CardDialog
      testId="hsv-color-dialog"
      title={title}
      canTapOutside
      onClosed={onClosed}
      buttons={[
        { text: cancelText, testId: 'hsv-color-cancel' },
        { text: okText, testId: 'hsv-color-ok', onClick: () => onOk(fromHex(picked)) },
      ]}
    >
      <div className="hsv-color-box">
        <div ref={picker}>
          <HexColorPicker color={picked} onChange={setPicked} />
        </div>
        <div className="hsv-color-label" data-testid="hsv-color-label">
          <span className="hsv-color-swatch" style={{ background: picked }} />
          {picked.toUpperCase()}
        </div>
      </div>
    </CardDialog>
  );
}
