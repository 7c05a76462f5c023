/*
 * Feeds typed names to visibleName and compares what is kept. The cases fall into three groups:
 * plain names with blanks to trim, texts in which nothing can be seen and which must come back as
 * '', and names whose invisible characters matter. The emoji rows guard the last group, since
 * stripping every ignorable character would break a joined emoji apart.
 */
import { describe, expect, it } from 'vitest';
import { visibleName } from './visible_name';

describe('visibleName', () => {
  it.each([
    ['a plain name', 'Porch', 'Porch'],
    ['blanks around it', ' \tPorch\u3000 ', 'Porch'],
    ['nothing', '', ''],
    ['blanks alone', ' \t\u00A0', ''],
    ['a zero-width space alone', '\u200B', ''],
    ['zero-width characters and blanks', '\u200B \u200C\u200D\u2060\uFEFF', ''],
    ['a Hangul filler and a soft hyphen', '\u3164\u00AD', ''],
    ['a right-to-left override alone', '\u202E', ''],
    [
      'every direction control',
      '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069\u200E\u200F\u061C',
      '',
    ],
    ['a right-to-left override before a name', '\u202EPorch', 'Porch'],
    ['an isolate around a name, blanks outside', ' \u2067Porch\u2069 ', 'Porch'],
    [
      'an emoji sequence keeps its joiners',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    ],
    ['an emoji keeps its variation selector', 'Love \u2764\uFE0F', 'Love \u2764\uFE0F'],
    ['Chinese', ' 客厅灯 ', '客厅灯'],
  ])('%s: %j gives %j', (_what, typed, kept) => {
    expect(visibleName(typed)).toBe(kept);
  });
});
