/*
 * Checks the multi-mode list rules on the app's built-in mode records instead of hand-made ones.
 * The operations write positions into the records themselves, so a test takes modes from the
 * helpers, runs an operation and compares the returned rows as well as the positions left behind.
 * Example tables cover typed play times, texts and list heights. The last block runs seeded random
 * sequences of adds, removes and moves and checks the list's invariants after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildBuiltinModels } from '../../db/builtin_display_modes';
import { setLightSource } from '../../models/current_light';
import type { DisplayModel } from '../../models/display_model';
import {
  addToMultiList,
  closeGapAfterDelete,
  multiListHeight,
  multiModelsOf,
  multiRowTitle,
  parsePlayTime,
  removeFromMultiList,
  reorderMultiList,
  sendAllEstimate,
} from './manage_display_modes_logic';
import { seededRandom } from '../../utils/seeded_random_test_support';

beforeEach(() =>
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) }),
);
afterEach(() => setLightSource(null));

/** Product 0's built-in modes with row ids 1..35; the single-colour ones are the last seven. */
function modes(): DisplayModel[] {
  const models = buildBuiltinModels(0);
  models.forEach((m, i) => m.adoptRowId(i + 1));
  return models;
}

/**
 * Single-colour modes are left out because an add refuses them before it looks at the position or
 * the list's length.
 */
const effects = (models: DisplayModel[]) => models.filter((m) => m.groupId !== 100);
const ids = (list: DisplayModel[]) => list.map((m) => m.id);
const positions = (list: DisplayModel[]) => list.map((m) => m.multiModeIndex);

/** A list with the given modes at positions 1..n. */
function listOf(models: DisplayModel[]): DisplayModel[] {
  models.forEach((m, i) => (m.multiModeIndex = i + 1));
  return models;
}

describe('adding to the multi-mode list', () => {
  it('appends after the highest position and stores only the new mode', () => {
    const all = effects(modes());
    const list = listOf(all.slice(0, 2));
    const outcome = addToMultiList(list, all[5]);
    expect(outcome).toEqual({ stored: [all[5]] });
    expect(all[5].multiModeIndex).toBe(3);
  });

  it('gives position 1 in an empty list', () => {
    const mode = effects(modes())[0];
    addToMultiList([], mode);
    expect(mode.multiModeIndex).toBe(1);
  });

  it('refuses an eleventh mode and changes nothing', () => {
    const all = effects(modes());
    // Ten entries are the limit, so `all[10]`, the eleventh mode, must be refused without getting
    // a position.
    const list = listOf(all.slice(0, 10));
    expect(addToMultiList(list, all[10])).toEqual({ refused: 'full' });
    expect(all[10].multiModeIndex).toBe(0);
    expect(positions(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('never takes a single-colour mode', () => {
    const single = modes().find((m) => m.groupId === 100)!;
    expect(addToMultiList([], single)).toEqual({ refused: 'singleColor' });
    expect(single.multiModeIndex).toBe(0);
  });
});

describe('removing and reordering', () => {
  it('clearing position 1 of three leaves the others at 1 and 2; a new mode then gets 3', () => {
    const all = effects(modes());
    const [a, b, c, d] = all;
    const list = listOf([a, b, c]);
    const stored = removeFromMultiList(list, a);
    // The removed mode comes first in the result: its row must be stored with position 0, along
    // with the renumbered rows.
    expect(ids(stored)).toEqual(ids([a, b, c]));
    expect(positions([a, b, c])).toEqual([0, 1, 2]);
    // The list is read again from the records, since `list` still holds `a`, whose position is now
    // 0. The highest position left is 2, so `d` gets 3.
    addToMultiList(multiModelsOf(all), d);
    expect(d.multiModeIndex).toBe(3);
  });

  // The third column gives the old 0-based places in their new order. `to` counts after the entry
  // was taken out: moving 0 to 2 leaves [1, 2], and inserting at 2 puts the entry last, giving [1,
  // 2, 0].
  it.each<[number, number, number[]]>([
    [2, 0, [2, 0, 1]],
    [0, 2, [1, 2, 0]],
    [1, 1, [0, 1, 2]],
    [0, 1, [1, 0, 2]],
  ])('moving %i to %i gives the order %j, positions 1..3, every row stored', (from, to, order) => {
    const list = listOf(effects(modes()).slice(0, 3));
    const stored = reorderMultiList(list, from, to);
    // The reorder works on a copy, so `list[k]` still means the entry at its old place.
    expect(ids(stored)).toEqual(order.map((k) => list[k].id));
    expect(positions(stored)).toEqual([1, 2, 3]);
  });

  it('a deleted listed mode leaves a list without a gap; an unlisted one changes nothing', () => {
    const [a, b, c, d] = effects(modes());
    const list = listOf([a, b, c]);
    expect(closeGapAfterDelete(list, d)).toBeNull();
    // The function needs the list from before the delete, still containing `b`, to tell a listed
    // mode from an unlisted one.
    const renumbered = closeGapAfterDelete(list, b)!;
    expect(ids(renumbered)).toEqual(ids([a, c]));
    expect(positions(renumbered)).toEqual([1, 2]);
  });
});

describe('typed play times', () => {
  // A sign is accepted and the value is then limited, so -4 becomes 10. `Number` alone would read
  // 1e2 as 100 and empty text as 0, so the digits are matched first and both give null.
  it.each<[string, number | null]>([
    ['30', 30],
    ['5', 10],
    ['10', 10],
    ['255', 255],
    ['300', 255],
    ['-4', 10],
    [' 42 ', 42],
    ['', null],
    ['abc', null],
    ['2.5', null],
    ['1e2', null],
  ])('"%s" gives %s', (text, expected) => {
    expect(parsePlayTime(text)).toBe(expected);
  });
});

describe('texts and sizes', () => {
  // (count + 1) * 1.5 with one decimal: four modes give 5 * 1.5 = 7.5.
  it.each([
    [1, '3.0'],
    [3, '6.0'],
    [4, '7.5'],
    [10, '16.5'],
  ])('the send-all estimate of %i modes is %s', (count, text) => {
    expect(sendAllEstimate(count)).toBe(text);
  });

  it('a multi-mode row names the effect and the mode, and only the effect when unnamed', () => {
    const mode = effects(modes())[0];
    expect(multiRowTitle(mode)).toBe(`Rainbow - ${mode.displayTypeModel.modeName}`);
    mode.displayTypeModel.modeName = '';
    expect(multiRowTitle(mode)).toBe('Rainbow - ');
  });

  // In a body of 800 the half-body limit is 800 / 2 - 40 = 360. A keyboard leaving 300 sets a
  // tighter 300 - 40 = 260; one leaving 500 allows 460, so two rows of 80 still fit. With 20 left
  // the limit is -20, which is raised to 0.
  it.each([
    ['two rows fit', { count: 2, bodyHeight: 800, bodyHeightAboveKeyboard: null }, 160],
    ['half the body, less the header', { count: 10, bodyHeight: 800, bodyHeightAboveKeyboard: null }, 360],
    ['above the keyboard', { count: 10, bodyHeight: 800, bodyHeightAboveKeyboard: 300 }, 260],
    ['a keyboard with room left', { count: 2, bodyHeight: 800, bodyHeightAboveKeyboard: 500 }, 160],
    ['no room at all', { count: 3, bodyHeight: 800, bodyHeightAboveKeyboard: 20 }, 0],
  ])('list height: %s', (_, input, height) => {
    expect(multiListHeight(input)).toBe(height);
  });
});

describe('the list invariants hold after any sequence of adds, removes and reorders', () => {
  it.each(Array.from({ length: 40 }, (_, k) => k + 1))('seed %i', (seed) => {
    const next = seededRandom(seed);
    const random = (below: number) => Math.floor(next() * below);
    // The single-colour modes stay in, so their refusal is tried among the random adds.
    const all = modes();
    const steps: string[] = [];
    let fullSeen = 0;
    for (let step = 0; step < 300; step++) {
      const list = multiModelsOf(all);
      // Adds are the likeliest, so the list often fills up and the eleventh is tried.
      const op = random(5);
      if (op <= 2) {
        const mode = all[random(all.length)];
        steps.push(`add ${mode.id}`);
        addToMultiList(list, mode);
      } else if (op === 3 && list.length > 0) {
        const mode = list[random(list.length)];
        steps.push(`remove ${mode.id}`);
        removeFromMultiList(list, mode);
      } else if (list.length > 0) {
        const from = random(list.length);
        const to = random(list.length);
        steps.push(`move ${from}->${to}`);
        reorderMultiList(list, from, to);
      }
      const after = multiModelsOf(all);
      if (after.length === 10) fullSeen += 1;
      const context = `seed ${seed}: ${steps.slice(-5).join(', ')}`;
      expect(after.length, context).toBeLessThanOrEqual(10);
      expect(positions(after), context).toEqual(after.map((_, i) => i + 1));
      expect(new Set(ids(after)).size, context).toBe(after.length);
      expect(
        after.every((m) => m.groupId !== 100),
        context,
      ).toBe(true);
      // `>` binds tighter than `===`: a position is above 0 exactly when the mode is in the list,
      // and it is never negative.
      expect(
        all.every((m) => m.multiModeIndex >= 0 && m.multiModeIndex > 0 === after.includes(m)),
        context,
      ).toBe(true);
    }
    // A seed that never filled the list would otherwise pass without having reached the limit.
    expect(fullSeen).toBeGreaterThan(0);
  });
});
