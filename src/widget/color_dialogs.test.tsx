// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorCupertinoDialog } from './color_cupertino_dialog';
import { ColorLengthDialog } from './color_length_dialog';

// Unmounts whatever a test left open; otherwise the next getByTestId would find two dialogs and
// throw.
afterEach(cleanup);

/**
 * The picker dialogs share the CANCEL and OK texts with the list dialog, so tests with both open
 * scope their queries or use test ids.
 */
const texts = { title: 'Manage Colors', pickerTitle: 'Select Color', cancel: 'CANCEL', ok: 'OK' };

/**
 * The minimum is fixed at 2 here, so a list needs three colours before it shows remove marks.
 */
function openColors(colors: readonly number[], maxCount: number, isSystem = true) {
  const onValueChanged = vi.fn();
  const onClosed = vi.fn();
  render(
    <ColorCupertinoDialog
      colors={colors}
      maxCount={maxCount}
      minCount={2}
      isSystem={isSystem}
      texts={texts}
      onValueChanged={onValueChanged}
      onClosed={onClosed}
    />,
  );
  const dialog = screen.getByTestId('color-dialog');
  return { dialog, onValueChanged, onClosed };
}

/**
 * The queryAll form returns an empty list where getAll would throw, so a count of zero can be
 * asserted.
 */
const removeMarks = (dialog: HTMLElement) => within(dialog).queryAllByLabelText(/^remove/);
const addCells = (dialog: HTMLElement) => within(dialog).queryAllByLabelText('add colour');

describe('ColorCupertinoDialog', () => {
  it('shows no close marks with two colours; with three every cell has one, and a removal hides them', () => {
    expect(removeMarks(openColors([0, 4], 7).dialog)).toHaveLength(0);
    // Both openings use the same test id, so the first dialog has to go before the second is
    // looked up.
    cleanup();
    const { dialog } = openColors([0, 4, 6], 7);
    expect(removeMarks(dialog)).toHaveLength(3);
    // Three colours less one reaches the minimum of 2, which takes the marks off the remaining
    // cells too.
    fireEvent.click(removeMarks(dialog)[0]);
    expect(removeMarks(dialog)).toHaveLength(0);
    expect(within(dialog).getAllByLabelText(/^colour/)).toHaveLength(2);
  });

  it('appends a colour picked from any add cell, and OK reports the list', () => {
    const { dialog, onValueChanged } = openColors([0, 4], 7);
    expect(addCells(dialog)).toHaveLength(5);
    // The fourth add cell stands at grid index 5, but the list has only two entries, so the pick
    // lands at index 2 and leaves no gap.
    fireEvent.click(addCells(dialog)[3]);
    fireEvent.click(screen.getByLabelText('system colour 2'));
    // A tap in the system grid picks and closes at once, without an OK of its own.
    expect(screen.queryByTestId('system-colors')).toBeNull();
    expect(addCells(dialog)).toHaveLength(4);
    fireEvent.click(screen.getByText('OK'));
    expect(onValueChanged).toHaveBeenCalledWith([0, 4, 2]);
  });

  it('replaces a colour from the system grid, which marks the present one', () => {
    const { dialog, onValueChanged } = openColors([0, 4], 7);
    fireEvent.click(within(dialog).getByLabelText('colour 2'));
    // The second cell holds system index 4, so the label to look for follows the value and not the
    // cell's position.
    expect(screen.getByLabelText('system colour 4').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByLabelText('system colour 7'));
    fireEvent.click(screen.getByText('OK'));
    expect(onValueChanged).toHaveBeenCalledWith([0, 7]);
  });

  it('shows no add cell when the list is full', () => {
    // Two colours fill a maximum of 2, so every position is a swatch.
    expect(addCells(openColors([16, 32], 2, false).dialog)).toHaveLength(0);
  });

  it.each([
    ['CANCEL', () => fireEvent.click(screen.getByText('CANCEL'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('color-dialog-backdrop'))],
  ])("%s after changes reports nothing and leaves the caller's list", (_name, dismiss) => {
    // Frozen, so an edit made in place on the caller's array would throw instead of passing
    // unnoticed.
    const colors = Object.freeze([0, 4, 6]);
    const { dialog, onValueChanged, onClosed } = openColors(colors, 7);
    // Removing the middle colour leaves [0, 6], and the next pick replaces the 0 with 3. The
    // dialog thus holds real changes when it is dismissed.
    fireEvent.click(removeMarks(dialog)[1]);
    fireEvent.click(within(dialog).getByLabelText('colour 1'));
    fireEvent.click(screen.getByLabelText('system colour 3'));
    dismiss();
    expect(onClosed).toHaveBeenCalled();
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(colors).toEqual([0, 4, 6]);
  });

  it('OK of the free picker without a move keeps the colour, after an earlier cancelled opening', () => {
    const { dialog, onValueChanged } = openColors([0xfff44336, 0xff4caf50], 3, false);
    fireEvent.click(within(dialog).getByLabelText('colour 2'));
    // Moves the hue in the first opening, so that the second one would show it if the picker kept
    // its value between openings.
    fireEvent.keyDown(within(screen.getByTestId('free-picker')).getByRole('slider', { name: 'Hue' }), {
      key: 'ArrowRight',
      keyCode: 39,
    });
    // Scoped to the picker because the list dialog beneath has a CANCEL of its own.
    fireEvent.click(within(screen.getByTestId('free-picker')).getByText('CANCEL'));
    fireEvent.click(within(dialog).getByLabelText('colour 2'));
    fireEvent.click(screen.getByTestId('free-picker-ok'));
    fireEvent.click(screen.getByTestId('colors-ok'));
    // The exact ARGB values are compared, so an untouched picker must not shift a channel by
    // rounding on its way through another colour model.
    expect(onValueChanged).toHaveBeenCalledWith([0xfff44336, 0xff4caf50]);
  });

  it('Escape with the free picker over the list closes the picker only', () => {
    const { dialog, onClosed } = openColors([0xfff44336, 0xff4caf50], 3, false);
    fireEvent.click(within(dialog).getByLabelText('colour 2'));
    expect(screen.getByTestId('free-picker')).toBeTruthy();
    // Sent to the document and not to a dialog, so which dialog reacts depends on their stacking:
    // the picker takes the first Escape and the list dialog the second.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('free-picker')).toBeNull();
    // Without this check, one key press closing both dialogs would go unnoticed until the count
    // below.
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('the free picker opens with red past the last colour and appends what was chosen', () => {
    const { dialog, onValueChanged } = openColors([0xff0000ff, 0xff00ff00], 3, false);
    // The first add cell has index 2, just past the two colours, so the picker has no present
    // colour and opens with the default red.
    fireEvent.click(addCells(dialog)[0]);
    const picker = screen.getByTestId('free-picker');
    expect(picker.textContent).toContain('#F44336');
    // One step to the left on the hue slider is enough to leave the opening colour; the test does
    // not fix how large a step is.
    fireEvent.keyDown(within(picker).getByRole('slider', { name: 'Hue' }), { key: 'ArrowLeft', keyCode: 37 });
    fireEvent.click(screen.getByTestId('free-picker-ok'));
    fireEvent.click(screen.getByTestId('colors-ok'));
    const [[list]] = onValueChanged.mock.calls as [[number[]]];
    expect(list.slice(0, 2)).toEqual([0xff0000ff, 0xff00ff00]);
    expect(list).toHaveLength(3);
    // Only the difference from the opening red is asserted, since the exact result depends on the
    // slider's step.
    expect(list[2]).not.toBe(0xfff44336);
  });

  it.each([
    [7, 'black', '#fff'],
    [1, 'yellow', '#000'],
    [4, 'blue (luminance 0.07)', '#fff'],
  ])('a cell of system colour %d (%s) gets the close mark %s', (index, _name, stroke) => {
    // The colour under test comes first, so its mark is "remove colour 1". The other two only lift
    // the list above the minimum, without which no mark would be drawn.
    const { dialog } = openColors([index, 0, 2], 7);
    const path = within(dialog).getByLabelText('remove colour 1').querySelector('path')!;
    expect(path.getAttribute('stroke')).toBe(stroke);
  });
});

/**
 * Opens the length dialog with system colours and a minimum of 2. Rows past the given colours are
 * add rows with a length field of their own.
 */
function openLengths(
  colors: readonly number[],
  lengths: readonly number[],
  maxCount: number,
  keyboardHint = '',
) {
  const onValueChanged = vi.fn();
  const onDraftChanged = vi.fn();
  const onClosed = vi.fn();
  render(
    <ColorLengthDialog
      colors={colors}
      lengths={lengths}
      maxCount={maxCount}
      minCount={2}
      isSystem
      texts={{ ...texts, leds: 'LEDs' }}
      rangeText="Enter a value from 1 to 255"
      keyboardHint={keyboardHint}
      onValueChanged={onValueChanged}
      onDraftChanged={onDraftChanged}
      onClosed={onClosed}
    />,
  );
  return { dialog: screen.getByTestId('color-length-dialog'), onValueChanged, onDraftChanged, onClosed };
}

/**
 * Rows count from 1 in the labels, while the dialog's own indexes start at 0.
 */
const field = (row: number) => screen.getByLabelText(`LEDs ${row}`);

describe('ColorLengthDialog', () => {
  it('shows the keyboard hint above the rows when given, and nothing in its place otherwise', () => {
    const hint = '* Tap the non-editfield area of the dialog to dismiss the keyboard';
    const { dialog } = openLengths([0, 4], [5, 6], 4, hint);
    const shown = within(dialog).getByText(hint);
    // The result is a bit mask, so the flag is picked out with &; it is set when the field comes
    // after the hint in the document.
    expect(shown.compareDocumentPosition(field(1)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    cleanup();
    const plain = openLengths([0, 4], [5, 6], 4).dialog;
    expect(within(plain).queryByText(hint)).toBeNull();
  });

  it('reports a draft at each change of a colour or a length, not at opening', () => {
    const { dialog, onDraftChanged } = openLengths([0, 2, 4], [5, 6, 7], 4);
    // The draft effect also runs at mounting, but skips the report while the rows are still the
    // opening object.
    expect(onDraftChanged).not.toHaveBeenCalled();
    // The draft covers all rows that hold a colour and not just the changed one, so the preview
    // can be redrawn from a single report.
    fireEvent.change(field(2), { target: { value: '40' } });
    expect(onDraftChanged).toHaveBeenLastCalledWith([
      { color: 0, length: 5 },
      { color: 2, length: 40 },
      { color: 4, length: 7 },
    ]);
    // Text that is not yet a length 1..255 keeps the row's opening length in the draft.
    for (const text of ['', '0', '256', '4x']) {
      // The third row opened with 7, so 7 stays in the draft for each of these texts, even though
      // the field itself shows what was typed.
      fireEvent.change(field(3), { target: { value: text } });
      expect(onDraftChanged.mock.lastCall?.[0][2], text).toEqual({ color: 4, length: 7 });
    }
    // The third field still holds "4x" here. Its row moves up to second place, and the fallback
    // length goes by the row's place: colour 4 now gets 6, the second opening length, no longer 7.
    fireEvent.click(within(dialog).getByLabelText('remove colour 1'));
    expect(onDraftChanged).toHaveBeenLastCalledWith([
      { color: 2, length: 40 },
      { color: 4, length: 6 },
    ]);
    fireEvent.click(screen.getByText('CANCEL'));
    // The onClosed mock does not take the dialog away, so CANCEL alone leaves it mounted. The null
    // is sent by the effect that runs at unmounting.
    cleanup();
    expect(onDraftChanged).toHaveBeenLastCalledWith(null);
  });

  it('reports no draft to drop after OK, nor after a close with nothing changed', () => {
    const { onDraftChanged } = openLengths([0, 2], [5, 6], 4);
    cleanup();
    // Nothing was drafted, so the unmounting has nothing to drop and sends no null.
    expect(onDraftChanged).not.toHaveBeenCalled();
    const changed = openLengths([0, 2], [5, 6], 4).onDraftChanged;
    fireEvent.change(field(1), { target: { value: '9' } });
    // A confirmed OK marks the draft as taken before it reports the result, which keeps the
    // unmounting below from sending null.
    fireEvent.click(screen.getByText('OK'));
    cleanup();
    // The whole call list is compared: one call, with one argument, holding two rows. A further
    // null at the end would fail here.
    expect(changed.mock.calls).toEqual([
      [
        [
          { color: 0, length: 9 },
          { color: 2, length: 6 },
        ],
      ],
    ]);
  });

  it('fills each row with its length and reports colours with their lengths on OK', () => {
    const { onValueChanged } = openLengths([0, 4], [5, 6], 4);
    // Rows 3 and 4 have no colour yet, but their fields are already filled with 5.
    expect([1, 2, 3, 4].map((row) => (field(row) as HTMLInputElement).value)).toEqual(['5', '6', '5', '5']);
    fireEvent.change(field(2), { target: { value: '40' } });
    fireEvent.click(screen.getByText('OK'));
    // Only rows with a colour are reported, so the 5s waiting in rows 3 and 4 do not appear.
    expect(onValueChanged).toHaveBeenCalledWith([
      { color: 0, length: 5 },
      { color: 4, length: 40 },
    ]);
  });

  it('removing colour 2 of 3 keeps each remaining colour with the length typed beside it', () => {
    const { dialog, onValueChanged } = openLengths([0, 2, 4], [5, 6, 7], 4);
    // Typed before the removal, so the test can tell a text that moves up with its colour from one
    // that stays at its row: staying would pair colour 4 with 6.
    fireEvent.change(field(3), { target: { value: '33' } });
    fireEvent.click(within(dialog).getByLabelText('remove colour 2'));
    expect(removeMarks(dialog)).toHaveLength(0);
    fireEvent.click(screen.getByText('OK'));
    expect(onValueChanged).toHaveBeenCalledWith([
      { color: 0, length: 5 },
      { color: 4, length: 33 },
    ]);
  });

  it('adds a colour from the add row and reads the field of its row', () => {
    const { dialog, onValueChanged } = openLengths([0, 2], [5, 6], 4);
    // A length can be typed before its row has a colour; the text waits in row 3.
    fireEvent.change(field(3), { target: { value: '9' } });
    // The second add cell belongs to row 4, but the colour is appended at row 3, the first free
    // one. It therefore takes the 9 typed there and not row 4's own 5.
    fireEvent.click(addCells(dialog)[1]);
    fireEvent.click(screen.getByLabelText('system colour 5'));
    fireEvent.click(screen.getByText('OK'));
    expect(onValueChanged).toHaveBeenCalledWith([
      { color: 0, length: 5 },
      { color: 2, length: 6 },
      { color: 5, length: 9 },
    ]);
  });

  // 0 and 256 lie just outside the range 1 to 255; the other two are not numbers at all.
  it.each(['0', '256', '', 'ten'])('refuses a length of %j with the range and stays open', (text) => {
    const { onValueChanged, onClosed } = openLengths([0, 2], [5, 6], 4);
    fireEvent.change(field(1), { target: { value: text } });
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByRole('alert').textContent).toBe('Enter a value from 1 to 255');
    expect(onValueChanged).not.toHaveBeenCalled();
    // On a bad length the OK handler returns false, which keeps the dialog open so the text can be
    // corrected.
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("CANCEL after edits leaves the caller's lists and reports nothing; a tap outside does not close", () => {
    // Both lists are frozen, so a removal or a pick that wrote to them in place would throw.
    const colors = Object.freeze([0, 2, 4]);
    const lengths = Object.freeze([5, 6, 7]);
    const { dialog, onValueChanged, onClosed } = openLengths(colors, lengths, 4);
    fireEvent.change(field(1), { target: { value: '99' } });
    fireEvent.click(within(dialog).getByLabelText('remove colour 3'));
    // The removal left two colours, so this replaces the first of them; all three kinds of edit
    // are pending when the dialog is dismissed.
    fireEvent.click(within(dialog).getByLabelText('colour 1'));
    fireEvent.click(screen.getByLabelText('system colour 6'));
    // Unlike the plain colour list, this dialog is opened with canTapOutside false, so the tap
    // must leave it and its typing alone.
    fireEvent.click(screen.getByTestId('color-length-dialog-backdrop'));
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('CANCEL'));
    expect(onClosed).toHaveBeenCalled();
    // The edits did reach onDraftChanged while the dialog was open; only the final result is
    // withheld on CANCEL.
    expect(onValueChanged).not.toHaveBeenCalled();
    expect([colors, lengths]).toEqual([
      [0, 2, 4],
      [5, 6, 7],
    ]);
  });
});
