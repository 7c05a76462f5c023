/*
 * Lays out the power button with the white-LED and delay buttons a product calls for. The row kind
 * picks the layout, and presses are passed up through callbacks with a boolean, so nothing is sent
 * or stored here. Tap and hold are told apart by two press hooks, one for the labelled buttons and
 * one for the power button.
 */
import { IonIcon } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useClickOrHold } from '../../widget/use_click_or_hold';
import { useLongPress } from '../../widget/use_long_press';
import { productKind, type PowerRowKind } from '../../products/product_kinds';
import { assetImage } from '../../utils/asset_image';
import './power_row.css';

export interface PowerRowTexts {
  txtWhiteLED: string;
  txtWhiteMix: string;
  txtDelayOff: string;
  txtDelayOn: string;
}

interface PowerRowProps {
  productIndex: number;
  texts: PowerRowTexts;
  /**
   * True is for all lights, from a long press; false is for the current one.
   */
  onPower(isAll: boolean): void;
  /**
   * True comes from the white-mix button, false from the plain white-LED button.
   */
  onWhiteLed(isMix: boolean): void;
  /**
   * Tells the two delay buttons apart: true for delay-on, false for delay-off.
   */
  onDelay(isDelayOn: boolean): void;
  /** The buttons shown; the Smart tab's row of the product unless given. */
  rowKind?: PowerRowKind;
  /** A long press on delay-on; without it a held touch is a tap. */
  onDelayOnLongPress?(): void;
}

function LabelledButton({
  picture,
  label,
  onClick,
  onLongPress,
  testId,
}: {
  picture: ReactNode;
  label: string;
  onClick(): void;
  onLongPress?(): void;
  testId: string;
}) {
  // The hook runs on each render, as React's rules ask, even for a button without a long press.
  // Its handlers are attached only when onLongPress is given; otherwise a plain onClick is used,
  // so a touch held for long still counts as a click.
  const press = useClickOrHold(onClick, () => onLongPress?.());
  return (
    <button
      type="button"
      className="power-row-button"
      data-testid={testId}
      {...(onLongPress ? press : { onClick })}
    >
      {picture}
      <span className="power-row-label">{label}</span>
    </button>
  );
}

/**
 * The alt text is empty because the label beside the picture already names the button. Dragging is
 * off so that a hold with a slight movement does not start an image drag.
 */
const picture = (name: string) => (
  <img src={assetImage(name)} alt="" width={36} height={36} draggable={false} />
);

/** The power button: a tap switches the current light, a long press all lights. */
function PowerButton({ onPower }: { onPower(isAll: boolean): void }) {
  const press = useLongPress(
    () => onPower(false),
    () => onPower(true),
  );
  return (
    <button type="button" data-testid="power-button" aria-label="power" className="power-button" {...press}>
      <img src={assetImage('power')} alt="" width={88} height={88} draggable={false} />
    </button>
  );
}

export function PowerRow({
  productIndex,
  texts,
  onPower,
  onWhiteLed,
  onDelay,
  rowKind,
  onDelayOnLongPress,
}: PowerRowProps) {
  // A given row kind wins over the product's own, which lets another page show different buttons
  // for the same product.
  const kind = rowKind ?? productKind(productIndex).powerRow;
  // Both delay buttons are built once and placed by the layout below: either side of the power
  // button for 'delays', stacked in the right column for 'full'.
  const delayOff = (
    <LabelledButton
      testId="delay-off"
      picture={picture('delayOff')}
      label={texts.txtDelayOff}
      onClick={() => onDelay(false)}
    />
  );
  const delayOn = (
    <LabelledButton
      testId="delay-on"
      picture={picture('delayOn')}
      label={texts.txtDelayOn}
      onClick={() => onDelay(true)}
      onLongPress={onDelayOnLongPress}
    />
  );
  // A kind other than 'full' or 'delays' leaves the power button alone in the row.
  return (
    <div data-testid="power-row" className="power-row">
      {kind === 'full' && (
        <div className="power-row-column">
          <LabelledButton
            testId="white-led"
            picture={<IonIcon icon={bulbOutline} aria-hidden="true" />}
            label={texts.txtWhiteLED}
            onClick={() => onWhiteLed(false)}
          />
          <LabelledButton
            testId="white-mix"
            picture={picture('white_mix')}
            label={texts.txtWhiteMix}
            onClick={() => onWhiteLed(true)}
          />
        </div>
      )}
      {kind === 'delays' && delayOff}
      <PowerButton onPower={onPower} />
      {kind === 'delays' && delayOn}
      {kind === 'full' && (
        <div className="power-row-column">
          {delayOff}
          {delayOn}
        </div>
      )}
    </div>
  );
}
