// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HISTORY_STEP_TIMEOUT_MS, stepToFirstEntry } from './start_entry';

afterEach(() => {
  // Puts back the real history.go, without which later steps would move nothing.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The router's state of an entry, as it numbers them, and the flag of a dialog's own entry.
const screen = (key: string, idx: number) => ({ usr: null, key, idx });
const dialogOver = (entry: object) => ({ ...entry, dialogEntry: true });
/** The home screen's entry while a tab other than Home showed. */
const tabOver = (entry: ReturnType<typeof screen>) => ({ ...entry, tabEntry: true });

/** The page's history as a reload finds it: the first entry, then each pushed, the last current. */
function historyOf([first, ...pushed]: object[]): void {
  // A page's history cannot be emptied, so the current entry is overwritten; the first push then
  // drops any entries still ahead of it.
  history.replaceState(first, '');
  for (const state of pushed) history.pushState(state, '');
}

/** Swallows the history's popstates before any other listener sees them, as a WebView may. */
function losePopStates(): () => void {
  const swallow = (event: Event) => event.stopImmediatePropagation();
  // Registered before the walk begins, so it runs ahead of the listener each step adds later.
  window.addEventListener('popstate', swallow, true);
  return () => window.removeEventListener('popstate', swallow, true);
}

/** The popstate listeners added from now on: how many, and those not removed yet. */
function watchPopStateListeners(): { added: unknown[]; live: Set<unknown> } {
  const added: unknown[] = [];
  const live = new Set<unknown>();
  const target: EventTarget = window;
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'popstate') {
      added.push(listener);
      live.add(listener);
    }
    add(type, listener, options);
  });
  vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
    if (type === 'popstate') live.delete(listener);
    remove(type, listener, options);
  });
  return { added, live };
}

const home = screen('home', 0);
const settings = screen('settings', 1);
const lights = screen('lights', 2);
const editor = screen('editor', 3);

describe('the start steps back to the first entry', () => {
  it.each([
    ['the first entry itself', [home]],
    ['a dialog entry over the home screen', [home, dialogOver(home)]],
    ['three screens above the first', [home, settings, lights, editor]],
    ['a dialog entry over a pushed screen', [home, settings, dialogOver(settings)]],
    ['the tab entry and a dialog entry over it', [home, tabOver(home), dialogOver(tabOver(home))]],
    ['screens pushed over the tab entry', [home, tabOver(home), settings, lights]],
    [
      'screens pushed by dialogs, each leaving its entry below',
      [home, dialogOver(home), screen('lights', 1), dialogOver(screen('lights', 1)), screen('editor', 2)],
    ],
  ])('from %s', async (_, entries) => {
    historyOf(entries);
    await stepToFirstEntry();
    expect(history.state).toEqual(home);
  });

  it('goes on when a step moves the page but its popstate is lost', async () => {
    // Takes two steps, -1 off the dialog entry and -2 to home. Each waits out the full 500 ms and
    // is then recognised by its changed state.
    historyOf([home, settings, lights, dialogOver(lights)]);
    const restore = losePopStates();
    await stepToFirstEntry();
    restore();
    expect(history.state).toEqual(home);
  });

  it('ends within its bound when a step moves nothing, and says so', async () => {
    historyOf([home, settings, lights]);
    // Must come before the walk starts, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let hasEnded = false;
    const start = stepToFirstEntry().then(() => (hasEnded = true));
    await vi.advanceTimersByTimeAsync(HISTORY_STEP_TIMEOUT_MS - 1);
    expect(hasEnded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await start;
    // One call shows that the walk gives up after the first failed step instead of using up its
    // remaining tries.
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(-2);
    expect(log).toHaveBeenCalledWith('start: a history step went nowhere; the app starts where the page is');
    expect(history.state).toEqual(lights);
  });

  it.each([
    ['its popstate', false],
    ['its bound, the popstate lost', true],
  ])('leaves no popstate listener behind when each step ends by %s', async (_, isLost) => {
    historyOf([home, settings, dialogOver(settings)]);
    const restore = isLost ? losePopStates() : () => {};
    const { added, live } = watchPopStateListeners();
    await stepToFirstEntry();
    restore();
    expect(history.state).toEqual(home);
    // Two steps: over the dialog entry, then over the settings screen.
    expect(added).toHaveLength(2);
    expect(live.size).toBe(0);
  });
});
