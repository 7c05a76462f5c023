// Names the user types show on light cards, in the light strip and in the mode lists. Characters
// that draw nothing (zero-width spaces and joiners, fillers, the byte-order mark) must not pass for
// a name, direction controls (U+202E and its kin) would turn round the text they stand in, the
// caption before the name included, and control characters (C0, DEL, C1) draw as a box or not at all.

const DROPPED = /[\p{Bidi_Control}\p{Cc}]/gu;
const DRAWS_NOTHING = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * A typed name as it is kept: without direction controls or control characters (a tab or line
 * break among them) and without blanks around it; '' when nothing in it can be seen. Joiners inside
 * a name stay (emoji sequences and some scripts need them).
 */
export function visibleName(text: string): string {
  const name = text.replace(DROPPED, '').trim();
  return DRAWS_NOTHING.test(name) ? '' : name;
}
