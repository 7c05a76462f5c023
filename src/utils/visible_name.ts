// Names the user types show on light cards, in the light strip and in the mode lists. Characters
// that draw nothing (zero-width spaces and joiners, fillers, the byte-order mark) must not pass for
// a name, and direction controls (U+202E and its kin) would turn round the text they stand in,
// the caption before the name included.

const DIRECTION_CONTROLS = /\p{Bidi_Control}/gu;
const DRAWS_NOTHING = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * A typed name as it is kept: without direction controls and without blanks around it; '' when
 * nothing in it can be seen. Joiners inside a name stay (emoji sequences and some scripts need them).
 */
export function visibleName(text: string): string {
  const name = text.replace(DIRECTION_CONTROLS, '').trim();
  return DRAWS_NOTHING.test(name) ? '' : name;
}
