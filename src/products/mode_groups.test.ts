/*
 * Checks which group table a product index gets and how that table becomes the drawer's flat row
 * list. The row tests share four modes and a helper that turns rows into short strings, so a whole
 * list can be compared for each open group.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayModel } from '../models/display_model';
import { LAMP_MODE_GROUPS, modeGroupRows, modeGroupsOf, STRIP_MODE_GROUPS } from './mode_groups';
import { fade, flash, single, storedMode } from './product_test_support';

describe('modeGroupsOf', () => {
  it.each([
    [0, 8, STRIP_MODE_GROUPS],
    [1, 6, LAMP_MODE_GROUPS],
    [4, 6, LAMP_MODE_GROUPS],
    [6, 6, LAMP_MODE_GROUPS],
  ])('product %d has %d groups', (index, count, groups) => {
    expect(modeGroupsOf(index)).toBe(groups);
    expect(groups).toHaveLength(count);
  });

  // The order counts because the open group and each row's `groupIndex` are positions in these
  // arrays.
  it('names the groups in their order', () => {
    expect(STRIP_MODE_GROUPS.map((g) => g.titleKey)).toEqual([
      'txtCollection',
      'txtRainbowMode',
      'txtTwoRainbowMode',
      'txtRunningMode',
      'txtTwoRunningMode',
      'txtFadeMode',
      'txtTurnMode',
      'txtSingleColor',
    ]);
    expect(LAMP_MODE_GROUPS.map((g) => g.titleKey)).toEqual([
      'txtCollection',
      'txtFadeMode',
      'txtTurnMode',
      'txtSmoothMode',
      'txtTwinkleMode',
      'txtSingleColor',
    ]);
  });
});

describe('modeGroupRows', () => {
  // A favourite flash (id 1), a fade (2), a favourite single colour (3), a mode of no group (4).
  const models: DisplayModel[] = [
    storedMode(1, flash(), true),
    storedMode(2, fade()),
    storedMode(3, single(), true),
    storedMode(4, flash()),
  ];
  // Group id 7 is in neither table; with its flash id this mode would also turn up under group 2.
  models[3].groupId = 7;

  const shape = (open: number) =>
    modeGroupRows(LAMP_MODE_GROUPS, models, open).map((row) =>
      row.isGroup ? `${row.groupIndex}${row.isClosed ? '+' : '-'}` : `  ${row.model?.id}`,
    );

  // Mode 1 shows under group 0 by its flag and under group 2 by its group id, so a favourite can
  // be listed in both places. Group 3 matches no mode and opens to its header alone.
  it.each([
    [-1, ['0+', '1+', '2+', '3+', '4+', '5+']],
    [0, ['0-', '  1', '  3', '1+', '2+', '3+', '4+', '5+']],
    [1, ['0+', '1-', '  2', '2+', '3+', '4+', '5+']],
    [2, ['0+', '1+', '2-', '  1', '3+', '4+', '5+']],
    [3, ['0+', '1+', '2+', '3-', '4+', '5+']],
    [5, ['0+', '1+', '2+', '3+', '4+', '5-', '  3']],
  ])('open group %d', (open, rows) => {
    expect(shape(open)).toEqual(rows);
  });

  it('mode rows carry their group and are marked closed, not group rows', () => {
    const row = modeGroupRows(LAMP_MODE_GROUPS, models, 1)[2];
    expect([row.groupIndex, row.model, row.isGroup, row.isClosed]).toEqual([1, models[1], false, true]);
  });

  it('without a mode list an open group has no rows', () => {
    // The eight rows are the headers; null counts as an empty list.
    expect(modeGroupRows(STRIP_MODE_GROUPS, null, 0)).toHaveLength(8);
  });
});
