// The controls every editor places: the name button, the time row, the colour row, the value and
// direction buttons, and the black lines between rows.
import type { ReactNode } from 'react';
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import { LocaleUtil } from '../../../utils/locale_util';
import { Gaps } from '../../../values/gaps';
import { cssOf } from '../../../widget/color_values';
import { Range } from '../../../widget/ion_elements';
import { shownModeName } from '../../../models/display/base_display_type';
import { secondsText, SLIDER_MAX_MS, SLIDER_MIN_MS, sliderTimeMs, sliderValueOf } from './edit_input';
import './editors.css';

/** A black line across the editor; margins above and below in pixels. */
export function Line({ above = 0, below = 0 }: { above?: number; below?: number }) {
  return <div className="editor-line" style={{ marginTop: above, marginBottom: below }} />;
}

/** The black bar between two buttons of a row. */
export function Divider() {
  return <div className="editor-divider" />;
}

/** A row of buttons with even space around them; four or more take smaller labels so they fit. */
export function ButtonRow({ children, isDense }: { children: ReactNode; isDense: boolean }) {
  return (
    <div className={isDense ? 'editor-button-row editor-button-row-dense' : 'editor-button-row'}>
      {children}
    </div>
  );
}

interface FlatButtonProps {
  children: ReactNode;
  onPress(): void;
  testId?: string;
  label?: string;
}

/** The flat, 60-pixel button of the editors. */
export function FlatButton({ children, onPress, testId, label }: FlatButtonProps) {
  return (
    <button
      type="button"
      className="editor-flat-button"
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The mode's name over its effect's name; a press opens the rename dialog. */
export function ModeNameButton({ display, onPress }: { display: BaseDisplayType; onPress(): void }) {
  const name = shownModeName(display, LocaleUtil.getLocaleString().txtMode);
  return (
    <FlatButton onPress={onPress} testId="mode-name-button">
      <span className="editor-name-line">{name}</span>
      <span className="editor-name-line">{display.getGroupName()}</span>
    </FlatButton>
  );
}

/** "name - effect" on one line; a press opens the rename dialog. */
export function ModeNameLine({ display, onPress }: { display: BaseDisplayType; onPress(): void }) {
  return (
    <button type="button" className="editor-name-top" data-testid="mode-name-button" onClick={onPress}>
      {display.modeName} - {display.getGroupName()}
    </button>
  );
}

/** A number over its label. */
export function ValueButton(props: { value: ReactNode; label: string; onPress(): void; testId: string }) {
  return (
    <FlatButton onPress={props.onPress} testId={props.testId}>
      <span className="editor-value">{props.value}</span>
      <span className="editor-value-label">{props.label}</span>
    </FlatButton>
  );
}

/** Fast-forward when reversed, fast-rewind otherwise, over the label. */
export function DirectionButton({ isReverse, onPress }: { isReverse: boolean; onPress(): void }) {
  const label = LocaleUtil.getLocaleString().txtDirection;
  return (
    <FlatButton
      onPress={onPress}
      testId="direction-button"
      label={`${label} ${isReverse ? 'reverse' : 'forward'}`}
    >
      <svg className="editor-direction-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={
            isReverse
              ? 'M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z'
              : 'M11 18V6l-8.5 6 8.5 6zm.5-6 8.5 6V6l-8.5 6z'
          }
        />
      </svg>
      <span className="editor-value-label">{label}</span>
    </FlatButton>
  );
}

interface TimeRowProps {
  timeMs: number;
  onDrag(sliderValue: number): void;
  onRelease(sliderValue: number): void;
  onSecondsPress(): void;
}

/** The label, a slider of 100..5000 ms in 100 divisions, and the seconds button. */
export function TimeRow({ timeMs, onDrag, onRelease, onSecondsPress }: TimeRowProps) {
  const label = LocaleUtil.getLocaleString().txtDisplayTime;
  return (
    <div className="editor-time-row">
      {Gaps.hGap15}
      <span className="editor-row-label">{label}</span>
      <Range
        testId="time-slider"
        label={label}
        min={SLIDER_MIN_MS}
        max={SLIDER_MAX_MS}
        step={(SLIDER_MAX_MS - SLIDER_MIN_MS) / 100}
        value={sliderValueOf(timeMs)}
        pinFormatter={(value) => secondsText(sliderTimeMs(value))}
        onInput={onDrag}
        onKnobMoveEnd={onRelease}
        style={{ flex: 1 }}
      />
      <FlatButton onPress={onSecondsPress} testId="seconds-button">
        <span className="editor-value-text">{secondsText(timeMs)}s</span>
      </FlatButton>
      {Gaps.hGap5}
    </div>
  );
}

interface ColorsRowProps {
  colors: readonly number[];
  width: number;
  /** Each cell's length before its square, in the running modes with a length per colour. */
  lengths?: readonly number[];
  onPress(): void;
}

/** "Colors" and the strip of the mode's colours; a tap on the strip opens the colour dialog. */
export function ColorsRow({ colors, width, lengths, onPress }: ColorsRowProps) {
  return (
    <div className="editor-colors-row">
      {Gaps.hGap15}
      <span className="editor-row-label">{LocaleUtil.getLocaleString().txtColors}</span>
      <div className="editor-flex-gap" />
      <button
        type="button"
        className="editor-color-strip"
        style={{ width }}
        data-testid="colors-strip"
        aria-label={LocaleUtil.getLocaleString().txtManageDisplayColors}
        onClick={onPress}
      >
        {colors.map((color, i) => (
          <span key={i} className="editor-color-cell">
            {lengths && <span className="editor-color-length">{lengths[i] ?? lengths[0]}</span>}
            <span className="editor-color-square" style={{ background: cssOf(color) }} />
          </span>
        ))}
      </button>
    </div>
  );
}
