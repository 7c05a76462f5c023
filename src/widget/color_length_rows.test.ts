/*
 * Checks the edits of the colour and length dialog as plain functions on values, with nothing
 * rendered. A row case builds its rows with rowsOf, passes them through setRowText, removeRow or
 * withColor, and goes on with the rows each one returns. readLengthRows then gives back either the
 * pairs of colour and length or null.
 */
import { describe, expect, it } from 'vitest';
import { readLengthRows, removeRow, rowsOf, setRowText, withColor } from './color_length_rows';
import { removeAt, setOrAppend } from './color_list';

describe('colour list edits', () => {
  it.each([
    [[0, 4], 1, 2, [0, 2]],
    [[0, 4], 2, 6, [0, 4, 6]],
    [[0, 4], 5, 6, [0, 4, 6]],
  ])('%j: position %d set to %d gives %j', (list, index, value, expected) => {
    expect(setOrAppend(list, index, value)).toEqual(expected);
  });

  it.each([
    [[0, 1, 2], 1, [0, 2]],
    [[0, 1], 0, [0, 1]],
    [[0, 1, 2], 3, [0, 1, 2]],
  ])('removing from %j at %d with at least 2 gives %j', (list, index, expected) => {
    expect(removeAt(list, index, 2)).toEqual(expected);
  });
});

describe('colour and length rows', () => {
  it('fills every row with its length, rows past the lengths with the first', () => {
    expect(rowsOf([0, 1], [5, 6], 4)).toEqual({ colors: [0, 1], texts: ['5', '6', '5', '5'] });
    expect(rowsOf([0, 1, 2], [7], 3).texts).toEqual(['7', '7', '7']);
  });

  it('removing a colour takes the length typed in its row with it', () => {
    let rows = rowsOf([0, 2, 4], [5, 6, 7], 4);
    rows = setRowText(rows, 2, '30');
    // The texts 5, 6, 30, 5 lose the 6 and gain a copy of the first at the end, giving 5, 30, 5,
    // 5: the 30 stays beside colour 4 and there are still four rows.
    rows = removeRow(rows, 1, 2);
    expect(readLengthRows(rows)).toEqual([
      { color: 0, length: 5 },
      { color: 4, length: 30 },
    ]);
    expect(rows.texts).toHaveLength(4);
  });

  it('keeps two colours at least', () => {
    const rows = rowsOf([0, 2], [5, 6], 4);
    // toBe asks for the very same object, not an equal copy.
    expect(removeRow(rows, 0, 2)).toBe(rows);
  });

  it('an added colour takes the next row and the text typed there', () => {
    let rows = rowsOf([0, 2], [5, 6], 4);
    rows = setRowText(rows, 2, '12');
    // Index 3 lies past both colours, so 5 is appended at index 2, where '12' is waiting.
    rows = withColor(rows, 3, 5);
    expect(readLengthRows(rows)).toEqual([
      { color: 0, length: 5 },
      { color: 2, length: 6 },
      { color: 5, length: 12 },
    ]);
  });

  it.each(['0', '256', '-5', '', '1e2', '12.5', 'ten'])('a coloured row holding %j is refused', (text) => {
    // '1e2' would pass Number as 100, so only the digits pattern refuses it; '0' and '256' pass
    // the pattern and fail the range.
    expect(readLengthRows(setRowText(rowsOf([0, 2], [5, 6], 4), 1, text))).toBeNull();
  });

  it('reads only the coloured rows', () => {
    const rows = setRowText(rowsOf([0, 2], [5, 6], 4), 3, 'junk');
    expect(readLengthRows(rows)).toEqual([
      { color: 0, length: 5 },
      { color: 2, length: 6 },
    ]);
  });
});
