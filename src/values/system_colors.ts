// The eight system colours, named in display modes and in the system-colour command by their
// index. Kept apart from the display types so the command link can use them without importing them.

/** Red, yellow, green, cyan, blue, magenta, white, black (ARGB). */
export const systemColorTable: readonly number[] = [
  0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffffffff, 0xff000000,
];
