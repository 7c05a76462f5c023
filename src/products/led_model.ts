/** One dot of the LED-strip preview: its left and top edge in logical pixels, and its colour. */
export class LedModel {
  constructor(
    /** Left edge, from the preview's left edge. */
    public x: number,
    /** Top edge, from the preview's top edge. */
    public y: number,
    /** ARGB. */
    public color: number,
  ) {}
}
