import { useEffect, useRef, useState } from 'react';
import type { colorLength } from '../models/display/color_length';
import { CardDialog } from './card_dialog';
import { ColorPickerFor, type ColorDialogTexts } from './color_cupertino_dialog';
import { AddCell, colorOfValue, Swatch } from './color_pickers';
import {
  draftOf,
  type LengthRows,
  readLengthRows,
  removeRow,
  rowsOf,
  setRowText,
  withColor,
} from './color_length_rows';

export interface ColorLengthDialogProps {
  /** The caller's colours and lengths; the dialog edits copies and reports only on OK. */
  colors: readonly number[];
  lengths: readonly number[];
  maxCount: number;
  minCount: number;
  isSystem: boolean;
  onValueChanged(result: colorLength[]): void;
  /**
   * Every change of the colours or the typed lengths while the dialog is open, for the preview;
   * null when it then closes without OK (CANCEL, back, or its screen going away).
   */
  onDraftChanged?(draft: colorLength[] | null): void;
  onClosed(): void;
  texts: ColorDialogTexts & { leds: string };
  /** The message naming the range of a length, for a row that holds none. */
  rangeText: string;
  /** Above the rows, where the keyboard has no key that puts it away (iOS); "" for none. */
  keyboardHint: string;
}

/** Reports the draft after each change of the rows, and null at a close without OK after one. */
function useDraftReport(
  rows: LengthRows,
  openingLengths: readonly number[],
  onDraftChanged: ((draft: colorLength[] | null) => void) | undefined,
) {
  const opening = useRef(rows);
  const isDrafted = useRef(false);
  const isTaken = useRef(false);
  const latest = useRef({ openingLengths, onDraftChanged });
  latest.current = { openingLengths, onDraftChanged };
  useEffect(() => {
    if (rows === opening.current) return;
    isDrafted.current = true;
    latest.current.onDraftChanged?.(draftOf(rows, latest.current.openingLengths));
  }, [rows]);
  useEffect(
    () => () => {
      if (isDrafted.current && !isTaken.current) latest.current.onDraftChanged?.(null);
    },
    [],
  );
  return isTaken;
}

/**
 * Colours of a running mode, each with its LED length. A tap outside does not close it, so a
 * stray touch beside a field loses no typing.
 */
export function ColorLengthDialog(props: ColorLengthDialogProps) {
  const { maxCount, minCount, isSystem, onValueChanged, onClosed, texts, rangeText, keyboardHint } = props;
  const [rows, setRows] = useState<LengthRows>(() => rowsOf(props.colors, props.lengths, maxCount));
  const isTaken = useDraftReport(rows, props.lengths, props.onDraftChanged);
  const [pickerIndex, setPickerIndex] = useState<number | null>(null);
  const [refusal, setRefusal] = useState('');
  const canRemove = rows.colors.length > minCount;

  const confirm = () => {
    const result = readLengthRows(rows);
    if (result === null) {
      setRefusal(rangeText);
      return false;
    }
    isTaken.current = true;
    onValueChanged(result);
    return true;
  };

  return (
    <>
      <CardDialog
        title={texts.title}
        buttons={[{ text: texts.cancel }, { text: texts.ok, testId: 'lengths-ok', onClick: confirm }]}
        canTapOutside={false}
        onClosed={onClosed}
        testId="color-length-dialog"
      >
        {keyboardHint !== '' && <p className="color-length-hint">{keyboardHint}</p>}
        <div
          className="color-length-rows"
          style={{ height: maxCount * 45 + 30 }}
          onClick={(event) => {
            // A tap beside the fields puts the keyboard away.
            if (
              !(event.target instanceof HTMLInputElement) &&
              document.activeElement instanceof HTMLElement
            ) {
              document.activeElement.blur();
            }
          }}
        >
          {rows.texts.map((text, i) => (
            <div className="color-length-row" key={i}>
              {i < rows.colors.length ? (
                <Swatch
                  className="color-length-swatch"
                  label={`colour ${i + 1}`}
                  color={colorOfValue(rows.colors[i], isSystem)}
                  canRemove={canRemove}
                  onTap={() => setPickerIndex(i)}
                  onRemove={() => setRows((r) => removeRow(r, i, minCount))}
                />
              ) : (
                <AddCell className="color-length-add" onTap={() => setPickerIndex(i)} />
              )}
              {/* The label takes a finger for its field, 44 high across the rows' gaps. */}
              <label className="color-length-field">
                <span>{texts.leds}</span>
                <input
                  type="text"
                  inputMode="numeric"
                  data-testid="led-count"
                  aria-label={`${texts.leds} ${i + 1}`}
                  value={text}
                  onChange={(event) => setRows((r) => setRowText(r, i, event.target.value))}
                />
              </label>
            </div>
          ))}
        </div>
        {refusal !== '' && (
          <p className="color-dialog-refusal" role="alert">
            {refusal}
          </p>
        )}
      </CardDialog>
      {pickerIndex !== null && (
        <ColorPickerFor
          isSystem={isSystem}
          colors={rows.colors}
          index={pickerIndex}
          texts={texts}
          boxHeight={220}
          onPick={(value) => setRows((r) => withColor(r, pickerIndex, value))}
          onClosed={() => setPickerIndex(null)}
        />
      )}
    </>
  );
}
