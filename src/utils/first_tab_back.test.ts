// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_TAB_BACK_PRIORITY, FirstTabBack, isTabEntry } from './first_tab_back';

// The router's state of an entry, as it numbers them.
const home = { usr: null, key: 'home', idx: 0 };
const settings = { usr: null, key: 'settings', idx: 1 };

let shownFirst: number;
let routerSteps: number;
let back: FirstTabBack;
let stopListening: () => void;
const countRouterStep = () => (routerSteps += 1);

let steps = 0;
/** Hears every step first, before the listener under test may stop it. */
const countStep = () => (steps += 1);

/** One history step, once its popstate has come. */
async function stepBack(): Promise<void> {
  // `steps` runs on across tests, so the wait compares with the count taken just before this step.
  const before = steps;
  history.back();
  await vi.waitFor(() => expect(steps).toBeGreaterThan(before));
}

/** The handler Ionic would run for the phone's back button: the highest registered. */
function backButtonPriority(): number | null {
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => priorities.push(priority) },
    }),
  );
  // Dispatch is synchronous, so the list is complete here. `Math.max()` of nothing would be
  // -Infinity, hence the null.
  return priorities.length === 0 ? null : Math.max(...priorities);
}

beforeEach(() => {
  history.replaceState(home, '');
  shownFirst = 0;
  routerSteps = 0;
  // Must come before `listen()`: capturing listeners on window run in the order added, and the one
  // under test may stop the event.
  window.addEventListener('popstate', countStep, true);
  back = new FirstTabBack(() => (shownFirst += 1));
  stopListening = back.listen();
  // The router's listener, which must not see the entry's own steps.
  window.addEventListener('popstate', countRouterStep);
});
afterEach(() => {
  // Each test makes its own `FirstTabBack`; an old one still listening would answer the next
  // test's steps too.
  stopListening();
  window.removeEventListener('popstate', countStep, true);
  window.removeEventListener('popstate', countRouterStep);
  vi.restoreAllMocks();
});

describe('the back gesture on the home screen', () => {
  it('away from the first tab one entry is pushed; its back shows the first tab, unseen by the router', async () => {
    const length = history.length;
    back.tabShown(1);
    // The entry is already there, so the length grows by 1, not 2.
    back.tabShown(2);
    expect([history.length - length, isTabEntry(history.state)]).toEqual([1, true]);
    await stepBack();
    expect([shownFirst, routerSteps, history.state]).toEqual([1, 0, home]);
  });

  it('a tap back on the first tab leaves the entry; its back steps on, out of the app', async () => {
    back.tabShown(3);
    back.tabShown(0);
    // The spy still calls through. It counts one call from `stepBack` and one from the listener,
    // as `isAway` is false by then.
    const go = vi.spyOn(history, 'back');
    await stepBack();
    expect([shownFirst, go.mock.calls.length]).toEqual([0, 2]);
  });

  it.each([
    [
      'a dialog over the tab, whose entry copies the tab entry',
      [{ ...home, tabEntry: true, dialogEntry: true }],
    ],
    ['a screen over the tab', [settings]],
    ['a dialog over a screen over the tab', [settings, { ...settings, dialogEntry: true }]],
  ])('a back from %s leaves the tab as it is', async (_name, above) => {
    back.tabShown(1);
    // The back lands on the tab entry in the first two cases and on `settings`, whose key is not
    // home's, in the third. Either way the listener returns early and the router hears 1 step.
    for (const state of above) history.pushState(state, '');
    await stepBack();
    expect([shownFirst, routerSteps]).toEqual([0, 1]);
  });

  it("the phone's back button steps the history only on the entry, away from the first tab", () => {
    expect(backButtonPriority()).toBeNull();
    back.tabShown(1);
    expect(backButtonPriority()).toBe(FIRST_TAB_BACK_PRIORITY);
    // The new entry has no tab mark, so nothing is registered although the tab is still away.
    history.pushState(settings, '');
    expect(backButtonPriority()).toBeNull();
  });
});
