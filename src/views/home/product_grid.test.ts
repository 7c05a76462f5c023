/*
 * Checks the card sizes and the restore of the stored product. The restore works on the shared
 * AppGlobal.curProductIndex, so the cases look at both that global and the onRestored callback.
 * The read, the pick count and the view's liveness are passed in as functions, which lets a case
 * decide how and when the read ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../../values/app_constant';
import { cardSize, restoreProductIndex } from './product_grid';

describe('cardSize', () => {
  // At 360 the width is (360 - 60) / 2 - 5 = 145, the height 157 and the wide card 2 × 145 + 20 =
  // 310. At 1200 the formula gives 565, so the cap of 250 applies.
  it.each([
    [360, 145, 157, 310],
    [390, 160, 172, 340],
    [1200, 250, 262, 520],
  ])('width %d', (screen, width, height, wide) => {
    expect(cardSize(screen)).toEqual({ width, height, wideWidth: wide });
  });
});

describe('restoreProductIndex', () => {
  beforeEach(() => {
    AppGlobal.curProductIndex = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const deferred = () => {
    let resolve!: (value: number) => void;
    const promise = new Promise<number>((r) => (resolve = r));
    return { promise, resolve };
  };

  it.each([
    ['marks the stored product', 3, true, 3],
    ['changes nothing when the grid has gone before the read completed', 3, false, 0],
    ['changes nothing for a stored value equal to the current product', 0, true, 0],
    ['changes nothing for a stored value out of range', 9, true, 0],
    ['changes nothing for a stored value that is not whole', 1.5, true, 0],
  ])('%s', async (_name, stored, isAlive, expected) => {
    const onRestored = vi.fn();
    await restoreProductIndex({
      readProductIndex: async () => stored,
      pickCount: () => 0,
      isViewAlive: () => isAlive,
      onRestored,
    });
    expect(AppGlobal.curProductIndex).toBe(expected);
    // An expected 0 means no change from the product set in beforeEach, so the callback must not
    // have run.
    expect(onRestored.mock.calls).toEqual(expected === 0 ? [] : [[expected]]);
  });

  it('does not override a pick made while the read was under way', async () => {
    let picks = 0;
    const read = deferred();
    const onRestored = vi.fn();
    const done = restoreProductIndex({
      readProductIndex: () => read.promise,
      pickCount: () => picks,
      isViewAlive: () => true,
      onRestored,
    });
    // The restore has already taken its pick count of 0, as it runs up to its first await when
    // called; this pick makes the counts differ.
    picks += 1;
    AppGlobal.curProductIndex = 4; // the user's pick
    read.resolve(2);
    await done;
    expect(AppGlobal.curProductIndex).toBe(4);
    expect(onRestored).not.toHaveBeenCalled();
  });

  it('leaves the product unchanged when the read fails', async () => {
    AppGlobal.curProductIndex = 5;
    await restoreProductIndex({
      readProductIndex: () => Promise.reject(new Error('locked')),
      pickCount: () => 0,
      isViewAlive: () => true,
      onRestored: vi.fn(),
    });
    expect(AppGlobal.curProductIndex).toBe(5);
  });
});
