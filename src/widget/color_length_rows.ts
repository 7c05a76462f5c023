// The rows of the colour and length dialog: each colour keeps the length typed in its own row.
import type { colorLength } from '../models/display/color_length';
import { setOrAppend } from './color_list';

export interface LengthRows {
  colors: number[];
  /** One field text per row, maxCount of them; rows past the colours wait for an added colour. */
  texts: string[];
}

/** Row i shows length i, or the first length where there is none. */
export function rowsOf(colors: readonly number[], lengths: readonly number[], maxCount: number): LengthRows {
  const first = lengths[0] ?? 10;
  return {
    colors: [...colors],
    texts: Array.from({ length: maxCount }, (_, i) => String(lengths[i] ?? first)),
  };
}

/** A picked colour for row index; past the last colour it is appended and takes the next row. */
export function withColor(rows: LengthRows, index: number, value: number): LengthRows {
  return { colors: setOrAppend(rows.colors, index, value), texts: rows.texts };
}

export function setRowText(rows: LengthRows, index: number, text: string): LengthRows {
  return { colors: rows.colors, texts: rows.texts.map((t, i) => (i === index ? text : t)) };
}

/**
 * Removes colour index with the length typed in its row, while more than minCount colours remain;
 * a free row takes the first row's text at the end.
 */
export function removeRow(rows: LengthRows, index: number, minCount: number): LengthRows {
  if (rows.colors.length <= minCount || index >= rows.colors.length) return rows;
  const texts = rows.texts.filter((_, i) => i !== index);
  texts.push(texts[0] ?? '10');
  return { colors: rows.colors.filter((_, i) => i !== index), texts };
}

/** The colours with their lengths, or null when a coloured row holds no whole number 1..255. */
export function readLengthRows(rows: LengthRows): colorLength[] | null {
  const result: colorLength[] = [];
  for (let i = 0; i < rows.colors.length; i++) {
    const text = rows.texts[i].trim();
    const length = Number(text);
    if (!/^\d+$/.test(text) || length < 1 || length > 255) return null;
    result.push({ color: rows.colors[i], length });
  }
  return result;
}

/**
 * What the preview shows while the dialog is open: each colour with the length typed in its row,
 * or, while that is no whole number 1..255, the length its row opened with.
 */
export function draftOf(rows: LengthRows, openingLengths: readonly number[]): colorLength[] {
  const fallback = (i: number) => openingLengths[i] ?? openingLengths[0] ?? 10;
  return rows.colors.map((color, i) => {
    const text = rows.texts[i].trim();
    const length = Number(text);
    const isLength = /^\d+$/.test(text) && length >= 1 && length <= 255;
    return { color, length: isLength ? length : fallback(i) };
  });
}
