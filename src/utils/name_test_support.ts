// Typed names with control characters and what is kept of each ('' where nothing shows), for every
// place a user types a name.
export const CONTROL_CHARACTER_NAMES: readonly (readonly [what: string, typed: string, kept: string])[] = [
  ['NUL alone', '\u0000', ''],
  ['BEL alone', '\u0007', ''],
  ['ESC alone', '\u001B', ''],
  ['DEL alone', '\u007F', ''],
  ['C1 next-line alone', '\u0085', ''],
  ['C1 control-sequence introducer alone', '\u009B', ''],
  ['tab, line feed and carriage return', '\t\n\r', ''],
  ['controls among blanks', ' \u0000\u00A0\u001B\u3000\u009B ', ''],
  ['controls with a zero-width space and an override', '\u0007\u200B\u202E\u007F', ''],
  ['NUL inside', 'Por\u0000ch', 'Porch'],
  ['an escape sequence, its escape dropped', '\u001B[1mPorch', '[1mPorch'],
  ['a tab and a line break inside', 'Porch\tLight\nTwo', 'PorchLightTwo'],
  ['C1 and DEL around, blanks outside', ' \u009BPorch\u007F\u0085 ', 'Porch'],
  ['BEL between blanks inside', 'Porch \u0007 Light', 'Porch  Light'],
];
