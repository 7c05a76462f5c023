/*
 * Lets the user edit a list of colours in a grid dialog and opens a second picker dialog over it
 * for one position. The edits stay in a local copy that removals and picks replace with new lists;
 * the caller hears of them only through OK. The position being edited is the link between the two
 * dialogs: while it is null no picker is shown, and when it lies past the end of the list a pick
 * appends. The picker chooser takes its list and position as props, so another dialog can use it
 * with its own state.
 */
import { useState } from 'react';
import { CardDialog } from './card_dialog';
import { removeAt, setOrAppend } from './color_list';
import {
  AddCell,
  colorOfValue,
  FreeColorPicker,
  NEW_COLOR,
  Swatch,
  SystemColorsPicker,
} from './color_pickers';

export interface ColorDialogTexts {
  title: string;
  pickerTitle: string;
  cancel: string;
  ok: string;
}

export interface ColorCupertinoDialogProps {
  /** The caller's list (system indexes or ARGB values); the dialog edits a copy of it. */
  colors: readonly number[];
  maxCount: number;
  minCount: number;
  isSystem: boolean;
  /** OK: the edited list. */
  onValueChanged(colors: number[]): void;
  onClosed(): void;
  texts: ColorDialogTexts;
}

/** Replaces, adds and removes colours within the caller's limits; only OK reports them. */
export function ColorCupertinoDialog(props: ColorCupertinoDialogProps) {
  const { maxCount, minCount, isSystem, onValueChanged, onClosed, texts } = props;
  // Copied once at mounting; a new colors prop does not reach a dialog that is already open.
  const [colors, setColors] = useState(() => [...props.colors]);
  // Either the index of an existing colour or that of an empty cell past the end of the list.
  const [pickerIndex, setPickerIndex] = useState<number | null>(null);
  // Strictly above the minimum, so a removal can at most bring the list down to it: with a minimum
  // of 2, three colours can lose one and two cannot.
  const canRemove = colors.length > minCount;
  // One cell for each allowed position. With 2 colours and a maximum of 7, cells 0 and 1 are
  // swatches and the other five are add cells.
  const cells = Array.from({ length: maxCount }, (_, i) => i);

  return (
    <>
      <CardDialog
        title={texts.title}
        buttons={[
          { text: texts.cancel },
          { text: texts.ok, testId: 'colors-ok', onClick: () => onValueChanged([...colors]) },
        ]}
        canTapOutside
        onClosed={onClosed}
        testId="color-dialog"
      >
        <div className={`color-grid ${maxCount < 4 ? 'color-grid-short' : 'color-grid-tall'}`}>
          {cells.map((i) =>
            i < colors.length ? (
              <Swatch
                key={i}
                className="color-grid-cell"
                label={`colour ${i + 1}`}
                color={colorOfValue(colors[i], isSystem)}
                canRemove={canRemove}
                onTap={() => setPickerIndex(i)}
                onRemove={() => setColors((list) => removeAt(list, i, minCount))}
              />
            ) : (
              <AddCell key={i} className="color-grid-cell" onTap={() => setPickerIndex(i)} />
            ),
          )}
        </div>
      </CardDialog>
      {pickerIndex !== null && (
        <ColorPickerFor
          isSystem={isSystem}
          colors={colors}
          index={pickerIndex}
          texts={texts}
          boxHeight={210}
          onPick={(value) => setColors((list) => setOrAppend(list, pickerIndex, value))}
          onClosed={() => setPickerIndex(null)}
        />
      )}
    </>
  );
}

/**
 * The index may lie past the end of colors, which means a new colour. boxHeight matters to the
 * free picker only.
 */
interface ColorPickerForProps {
  isSystem: boolean;
  colors: readonly number[];
  index: number;
  texts: ColorDialogTexts;
  boxHeight: number;
  onPick(value: number): void;
  onClosed(): void;
}

/** The system grid or the free picker for one position of a colour list. */
export function ColorPickerFor({
  isSystem,
  colors,
  index,
  texts,
  boxHeight,
  onPick,
  onClosed,
}: ColorPickerForProps) {
  // Null stands for no present colour, because 0 is a valid system index and could not serve as
  // the empty mark.
  const current = index < colors.length ? colors[index] : null;
  if (isSystem) {
    return (
      <SystemColorsPicker title={texts.pickerTitle} selected={current} onPick={onPick} onClosed={onClosed} />
    );
  }
  // The >>> 0 turns a signed 32-bit ARGB value into its unsigned form, so -65536 opens as
  // 0xffff0000. A new position starts from NEW_COLOR.
  return (
    <FreeColorPicker
      title={texts.pickerTitle}
      cancelText={texts.cancel}
      okText={texts.ok}
      initial={current === null ? NEW_COLOR : current >>> 0}
      boxHeight={boxHeight}
      onPick={onPick}
      onClosed={onClosed}
    />
  );
}
