/*
 * Runs the delayed prompts under fake timers against an in-memory settings store. A case that has
 * to wait starts the check without awaiting it, moves the clock by an exact amount, then awaits
 * the check and inspects the show and store mocks. The life of a view is a plain flag read through
 * isViewAlive, so a case can end a visit in the middle of a wait. Together the cases pin the order
 * read, wait, test, clear, show, and what is left in the store when that order breaks off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewDelays, showOncePrompt, showPowerSavingHint } from './first_run_prompts';

/**
 * Makes a separate ViewDelays for each wait and keeps no hold on it, so these waits end by the
 * clock alone. The disposal case needs its own shared instance for that reason.
 */
const delayMs = (ms: number) => new ViewDelays().delay(ms);

function fakeStore(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  // The map is handed out beside the mocks so that a case can tell a key never written from one
  // written as false. A missing key reads as true, which means the prompt is still due.
  return {
    values,
    getBool: vi.fn(async (key: string) => values.get(key) ?? true),
    setBool: vi.fn(async (key: string, value: boolean) => {
      values.set(key, value);
    }),
  };
}

// The fake clock must be in place before a check starts, because ViewDelays calls setTimeout at
// that moment. The silenced console takes the line logged by the failing-store case.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('showOncePrompt', () => {
  it('shows the prompt 2 s later and clears the key', async () => {
    const store = fakeStore();
    const show = vi.fn();
    const done = showOncePrompt({ ...store, delay: delayMs, isViewAlive: () => true, show }, 'FirstRGBKey');
    // The async advance also lets the pending getBool promise settle, so the wait starts at 0 and
    // ends at 2000: nothing at 1999, the prompt one millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(show).toHaveBeenCalledTimes(1);
    expect(store.values.get('FirstRGBKey')).toBe(false);
  });

  it('never shows it again once the key is cleared', async () => {
    const store = fakeStore({ FirstRGBKey: false });
    const show = vi.fn();
    // The clock is not moved here: a cleared key ends the check before its wait, so the promise
    // settles by itself. A check that did wait would hang this case.
    await showOncePrompt({ ...store, delay: delayMs, isViewAlive: () => true, show }, 'FirstRGBKey');
    expect(show).not.toHaveBeenCalled();
  });

  it('shows nothing when the view is gone at the end of the wait, and keeps the prompt due', async () => {
    const store = fakeStore();
    const show = vi.fn();
    let isAlive = true;
    const done = showOncePrompt(
      { ...store, delay: delayMs, isViewAlive: () => isAlive, show },
      'FirstRGBKey',
    );
    // Only the flag changes; the timer still runs its full 2000 ms, so the test made after the
    // wait is what holds the prompt back.
    isAlive = false;
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(show).not.toHaveBeenCalled();
    expect(store.setBool).not.toHaveBeenCalled();
    expect(store.values.has('FirstRGBKey')).toBe(false);
  });

  it('lets only one of two overlapping checks show the prompt', async () => {
    const store = fakeStore();
    const show = vi.fn();
    const deps = { ...store, delay: delayMs, isViewAlive: () => true, show };
    const first = showOncePrompt(deps, 'FirstRGBKey');
    // The second call replaces the first as the latest check for the key before either wait ends.
    // At 2000 the first finds itself overtaken and returns without writing, and the second clears
    // the key and shows.
    const second = showOncePrompt(deps, 'FirstRGBKey');
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows the prompt on a visit that starts while the check of a left visit still waits', async () => {
    const store = fakeStore();
    const show = vi.fn();
    let isFirstAlive = true;
    const first = showOncePrompt(
      { ...store, delay: delayMs, isViewAlive: () => isFirstAlive, show: () => show('first') },
      'FirstRGBKey',
    );
    await vi.advanceTimersByTimeAsync(1000);
    isFirstAlive = false;
    const second = showOncePrompt(
      { ...store, delay: delayMs, isViewAlive: () => true, show: () => show('second') },
      'FirstRGBKey',
    );
    // The first wait ends at 2000 and the second, begun at 1000, ends at 3000, which is where this
    // advance stops. The overtaken check must leave the newer one's entry in place when it cleans
    // up, or the second would no longer count as current.
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(show.mock.calls).toEqual([['second']]);
    expect(store.setBool.mock.calls).toEqual([['FirstRGBKey', false]]);
  });

  it('stops waiting and clears its timer when the view is disposed', async () => {
    const store = fakeStore();
    const show = vi.fn();
    const delays = new ViewDelays();
    let isAlive = true;
    const done = showOncePrompt(
      { ...store, delay: delays.delay, isViewAlive: () => isAlive, show },
      'FirstRGBKey',
    );
    await vi.advanceTimersByTimeAsync(500);
    // One pending timer proves that the wait has begun, so the zero below comes from the disposal.
    expect(vi.getTimerCount()).toBe(1);
    isAlive = false;
    delays.dispose();
    // Settles with the clock still at 500, because dispose resolves the wait as well as clearing
    // its timer. Clearing alone would leave the check pending for good.
    await done;
    expect(vi.getTimerCount()).toBe(0);
    expect(show).not.toHaveBeenCalled();
    expect(store.setBool).not.toHaveBeenCalled();
  });

  it('ends without a prompt when the store fails', async () => {
    const store = fakeStore();
    // The write comes just before the prompt, so its rejection skips show. The check catches the
    // error itself, which is why awaiting it does not throw.
    store.setBool.mockRejectedValueOnce(new Error('read-only'));
    const show = vi.fn();
    const done = showOncePrompt({ ...store, delay: delayMs, isViewAlive: () => true, show }, 'FirstRGBKey');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(show).not.toHaveBeenCalled();
  });
});

describe('showPowerSavingHint', () => {
  // Columns: title, product index, stored key value, whether the page is alive, and the expected
  // number of hints.
  it.each([
    ['product 3 never', 3, true, true, 0],
    ['product 4 after 5 s', 4, true, true, 1],
    ['product 6 silenced', 6, false, true, 0],
    ['page gone', 5, true, false, 0],
  ])('%s', async (_name, product, isDue, isAlive, shows) => {
    const key = `PowerSavingHintKey${product}`;
    const store = fakeStore({ [key]: isDue });
    const show = vi.fn();
    const done = showPowerSavingHint(
      { getBool: store.getBool, delay: delayMs, isViewAlive: () => isAlive, show },
      product,
      key,
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(show).toHaveBeenCalledTimes(shows);
    // Products below 4 leave before the store is read. The others read it once, even when the hint
    // is silenced or the page has gone.
    expect(store.getBool.mock.calls.length).toBe(product < 4 ? 0 : 1);
  });
});
