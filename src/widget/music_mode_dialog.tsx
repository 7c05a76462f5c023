/*
 * Shows a card dialog in which a music mode and two colours are edited as local state, seeded from
 * the props. The radios, the two colour squares and the message are all drawn from that state.
 * Pressing a square opens the HSV picker beside the card, and a colour confirmed there flows back
 * into the start or end state and switches the mode too. OK passes the three current values to the
 * caller in one call.
 */
import { useState } from 'react';
import { CardDialog } from './card_dialog';
import { HsvColorDialog } from './hsv_color_dialog';
import './music_mode_dialog.css';

export type MusicModeTexts = Readonly<
  Record<
    | 'txtMusicModeTitle'
    | 'txtMusicModeBrightness'
    | 'txtMusicModeTime'
    | 'txtMusicModeLength'
    | 'txtMusicModeAutoColor'
    | 'txtMusicModeCustomColor'
    | 'txtMusicModeBrightnessMsg'
    | 'txtMusicModeTimeMsg'
    | 'txtMusicModeAutoColorMsg'
    | 'txtMusicModeCustomColorMsg'
    | 'txtSelectSystemColor'
    | 'app_cancel'
    | 'app_ok',
    string
  >
>;

/**
 * These numbers come in as `initialMode`, go out through `onOk` and form the radios' test ids, so
 * renumbering them changes what callers exchange with the dialog.
 */
const BRIGHTNESS = 0;
const TIME = 1;
const AUTO_COLOR = 2;
const CUSTOM_COLOR = 3;
const DANCING = 4;

/** The explanation under the radios; "Dancing" has none. */
export function musicModeMessage(texts: MusicModeTexts, mode: number): string {
  switch (mode) {
    case BRIGHTNESS:
      return texts.txtMusicModeBrightnessMsg;
    case TIME:
      return texts.txtMusicModeTimeMsg;
    case AUTO_COLOR:
      return texts.txtMusicModeAutoColorMsg;
    case CUSTOM_COLOR:
      return texts.txtMusicModeCustomColorMsg;
    // Reached by `DANCING` and by any number outside the list; the message paragraph is then still
    // rendered, but empty.
    default:
      return '';
  }
}

export interface MusicModeDialogProps {
  /**
   * The three initial values are read only when the dialog mounts; changing them while it is open
   * has no effect on what is shown.
   */
  initialMode: number;
  initialStart: number;
  initialEnd: number;
  /** The product takes "Dancing" in place of the time mode. */
  offersDancing: boolean;
  texts: MusicModeTexts;
  /**
   * Receives both colours whatever the mode is; a colour that was not picked comes back as its
   * initial value.
   */
  onOk(mode: number, colorStart: number, colorEnd: number): void;
  onClosed(): void;
}

/**
 * The mask drops everything above the low 24 bits and makes a negative number positive; the
 * padding restores leading zeros. For example, 0xff0000ff becomes 0xff, then "ff", then "#0000ff".
 */
const css = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** The music rhythm mode and the two custom colours; nothing is handed on before OK. */
export function MusicModeDialog(props: MusicModeDialogProps) {
  const { texts } = props;
  const [mode, setMode] = useState(props.initialMode);
  const [start, setStart] = useState(props.initialStart);
  const [end, setEnd] = useState(props.initialEnd);
  // Which square the picker is open for: 0 the start, 1 the end, null closed. Since 0 is falsy,
  // tests must compare with null.
  const [picking, setPicking] = useState<0 | 1 | null>(null);
  const radios: [number, string][] = [
    [BRIGHTNESS, texts.txtMusicModeBrightness],
    props.offersDancing ? [DANCING, texts.txtMusicModeLength] : [TIME, texts.txtMusicModeTime],
    [AUTO_COLOR, texts.txtMusicModeAutoColor],
    [CUSTOM_COLOR, texts.txtMusicModeCustomColor],
  ];
  return (
    <>
      <CardDialog
        testId="music-mode-dialog"
        title={texts.txtMusicModeTitle}
        // While the colour picker is open, a tap or Escape belongs to it alone.
        canTapOutside={picking === null}
        onClosed={props.onClosed}
        buttons={[
          { text: texts.app_cancel, testId: 'music-mode-cancel' },
          { text: texts.app_ok, testId: 'music-mode-ok', onClick: () => props.onOk(mode, start, end) },
        ]}
      >
        <div role="radiogroup">
          {radios.map(([value, label]) => (
            <label key={value} className="music-mode-radio">
              <input
                type="radio"
                name="music-mode"
                data-testid={`music-mode-${value}`}
                checked={mode === value}
                onChange={() => setMode(value)}
              />
              {label}
            </label>
          ))}
        </div>
        <div className="music-mode-colors">
          {[start, end].map((color, which) => (
            <button
              key={which}
              type="button"
              aria-label={texts.txtSelectSystemColor}
              data-testid={which === 0 ? 'music-color-start' : 'music-color-end'}
              className="music-mode-square"
              style={{ background: css(color) }}
              onClick={() => setPicking(which as 0 | 1)}
            />
          ))}
        </div>
        <p className="music-mode-message" data-testid="music-mode-message">
          {musicModeMessage(texts, mode)}
        </p>
      </CardDialog>
      {picking !== null && (
        <HsvColorDialog
          title={texts.txtSelectSystemColor}
          okText={texts.app_ok}
          cancelText={texts.app_cancel}
          initialColor={picking === 0 ? start : end}
          onOk={(color) => {
            // Picking a colour chooses the custom-colour mode.
            setMode(CUSTOM_COLOR);
            // `picking` still names the square that opened the picker, because only `onClosed`
            // resets it.
            if (picking === 0) setStart(color);
            else setEnd(color);
          }}
          onClosed={() => setPicking(null)}
        />
      )}
    </>
  );
}
