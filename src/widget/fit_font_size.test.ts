/*
 * Checks the downward search for a font size against a simple threshold, and the fit check against
 * plain measurements, so no text has to be laid out.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize, textFits } from './fit_font_size';

describe('fitFontSize', () => {
  it.each([
    ['fits at once', 14, 14],
    ['fits from 13', 13, 13],
    ['fits only at 12', 12, 12],
    ['never fits: cut off at 12', 0, 12],
  ])('%s', (_case, largestFitting, size) => {
    // With a threshold of 0 no size fits, and the lower bound 12 comes back untested.
    expect(fitFontSize((candidate) => candidate <= largestFitting, 14, 12)).toBe(size);
  });
});

describe('textFits', () => {
  const box = { boxWidth: 67.5, boxHeight: 44 };
  it.each([
    // case, content width, content height, size, max lines, fits
    ['one line', 40, 16.8, 14, 1, true],
    ['wrapped into two of one', 60, 33.6, 14, 1, false],
    ['two lines allowed', 60, 33.6, 14, 2, true],
    ['three lines of two', 60, 50.4, 14, 2, false],
    ['a word wider than the box', 80, 16.8, 14, 1, false],
    ['half a pixel over', 68, 16.8, 14, 1, true],
    ['taller than the box', 60, 45, 12.5, 4, false],
  ])('%s', (_case, contentWidth, contentHeight, size, maxLines, fits) => {
    // At size 14 a line is 14 × 1.2 = 16.8 high, so 33.6 counts as two lines. The width 68 just
    // passes, as 67.5 + 0.5.
    expect(textFits({ ...box, contentWidth, contentHeight }, size, 1.2, maxLines)).toBe(fits);
  });
});
