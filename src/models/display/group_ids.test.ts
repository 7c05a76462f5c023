import { describe, expect, it } from 'vitest';
import { hasUserColors, isMadeWithThreeOrMoreUserColors, isMadeWithTwoUserColors } from './group_ids';

describe('the colour rules of the effect codes', () => {
  // code, user colours, made with two, made with three or more; the codes on each side of every
  // boundary (9 | 10, 10 | 11, 20 | 21) are rows of their own
  it.each([
    [0, false, false, false],
    [3, false, false, false],
    [9, false, false, false],
    [10, true, false, false],
    [11, true, true, false],
    [12, true, true, false],
    [16, true, true, false],
    [20, true, true, false],
    [21, true, false, true],
    [25, true, false, true],
    [26, true, false, true],
    [100, true, false, true],
  ])('code %i: user %s, two %s, three or more %s', (code, isUser, isTwo, isMore) => {
    expect([
      hasUserColors(code),
      isMadeWithTwoUserColors(code),
      isMadeWithThreeOrMoreUserColors(code),
    ]).toEqual([isUser, isTwo, isMore]);
  });
});
