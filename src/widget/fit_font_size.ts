/**
 * The largest whole font size from `max` down to `min` at which `fits` holds; `min` when none does
 * (the text is then cut off).
 */
export function fitFontSize(fits: (size: number) => boolean, max: number, min: number): number {
  for (let size = max; size > min; size -= 1) {
    if (fits(size)) return size;
  }
  return min;
}

export interface TextBox {
  /** The text's own size when laid out at the box's width, lines unlimited. */
  contentWidth: number;
  contentHeight: number;
  /** The room it has. */
  boxWidth: number;
  boxHeight: number;
}

/** Whether text of `size` with `lineHeight` (a factor) stays inside its box in at most `maxLines` lines. */
export function textFits(box: TextBox, size: number, lineHeight: number, maxLines: number): boolean {
  // Sub-pixel layout gives a fraction over; half a pixel is no overflow.
  const slack = 0.5;
  const lines = Math.round(box.contentHeight / (size * lineHeight));
  return (
    lines <= maxLines &&
    box.contentWidth <= box.boxWidth + slack &&
    box.contentHeight <= box.boxHeight + slack
  );
}
