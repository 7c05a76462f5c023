/** One colour (a system index or an ARGB value) with its LED length 1..255: a row of the colour and length dialog. */
export interface colorLength {
  color: number;
  length: number;
}
