/*
 * Draws a row of five icon buttons and hands each tap to a callback from the parent. It holds no
 * state: two flags in the props choose the icons of the play and favourite buttons, so a tap
 * changes nothing here until the parent renders again with new flags.
 */
import { IonIcon } from '@ionic/react';
import { bluetooth, heart, heartOutline, pause, play, refresh, saveOutline } from 'ionicons/icons';

interface ControlRowProps {
  /**
   * While true the first button shows and is labelled pause: the label names what a tap will do,
   * not the present state.
   */
  isDisplaying: boolean;
  isCollection: boolean;
  onPlayPause(): void;
  onReset(): void;
  onSend(): void;
  onSaveAs(): void;
  onFavourite(): void;
}

function ControlButton({
  icon,
  label,
  testId,
  onClick,
  isPressed,
  className,
}: {
  icon: string;
  label: string;
  testId: string;
  onClick(): void;
  /**
   * Left undefined by the plain buttons, so React omits aria-pressed and they are not announced as
   * toggles.
   */
  isPressed?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`control-button ${className ?? ''}`}
      aria-label={label}
      aria-pressed={isPressed}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** Play or pause the preview, reset, send, save as, favourite. */
export function ControlRow(props: ControlRowProps) {
  return (
    <div className="control-row">
      <ControlButton
        icon={props.isDisplaying ? pause : play}
        label={props.isDisplaying ? 'pause' : 'play'}
        testId="play-pause"
        onClick={props.onPlayPause}
      />
      <ControlButton icon={refresh} label="reset" testId="reset-mode" onClick={props.onReset} />
      <ControlButton
        icon={bluetooth}
        label="send"
        testId="send-mode"
        className="control-send"
        onClick={props.onSend}
      />
      <ControlButton icon={saveOutline} label="save as" testId="save-as" onClick={props.onSaveAs} />
      <ControlButton
        icon={props.isCollection ? heart : heartOutline}
        label="favourite"
        testId="favourite"
        className={props.isCollection ? 'control-favourite' : ''}
        isPressed={props.isCollection}
        onClick={props.onFavourite}
      />
    </div>
  );
}
