// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/** A model with one number; `set` notifies even when the number stays the same. */
class Counter extends ChangeNotifier {
  value = 0;
  /** Subscriptions held now, counted from outside the base class. */
  subscribed = 0;
  set(value: number): void {
    // The number is stored before the listeners run, because useNotifier reads its snapshot as
    // soon as it is told. Told first, a selector would still see the old number and the view would
    // not rebuild.
    this.value = value;
    this.notifyListeners();
  }
  override addListener(listener: () => void): void {
    this.subscribed += 1;
    super.addListener(listener);
  }
  override removeListener(listener: () => void): void {
    this.subscribed -= 1;
    super.removeListener(listener);
  }
}

/**
 * Lives outside View so that a render can raise it; the table cases set it back to 0 before they
 * render.
 */
let builds = 0;

function View({ model, withSelector }: { model: Counter; withSelector: boolean }) {
  useNotifier(model, withSelector ? (m) => m.value : undefined);
  builds += 1;
  return null;
}

type Scene = ReturnType<typeof render>;
type Steps = (first: Counter, second: Counter, scene: Scene) => void;

/** One notification, with React's rebuild after it (a batch of them would rebuild once). */
const set = (model: Counter, value: number) => act(() => model.set(value));
/**
 * From a start of 0, the second 1 changes nothing but still notifies. Without a selector that
 * makes 1 + 3 = 4 builds; with one, only 0 to 1 and 1 to 2 count, so 1 + 2 = 3.
 */
const setThree: Steps = (first) => [1, 1, 2].forEach((value) => set(first, value));

afterEach(cleanup);

describe('useNotifier', () => {
  it.each<[string, boolean, Steps, number, [number, number]]>([
    ['rebuilds on every notification without a selector', false, setThree, 4, [1, 0]],
    ['with a selector, rebuilds only when the chosen value changes', true, setThree, 3, [1, 0]],
    [
      'unsubscribes on unmount and rebuilds no more',
      false,
      (first, _second, scene) => {
        scene.unmount();
        set(first, 5);
      },
      1,
      [0, 0],
    ],
    [
      'moves its subscription to a new model and follows only that one',
      false,
      (first, second, scene) => {
        // The new prop is itself a build. The old model's change then adds none and the new
        // model's adds one: 1 + 1 + 0 + 1 = 3.
        scene.rerender(<View model={second} withSelector={false} />);
        set(first, 5);
        set(second, 6);
      },
      3,
      [0, 1],
    ],
  ])('%s', (_name, withSelector, steps, expectedBuilds, [firstSubscribed, secondSubscribed]) => {
    const first = new Counter();
    const second = new Counter();
    builds = 0;
    const scene = render(<View model={first} withSelector={withSelector} />);
    expect(first.subscribed).toBe(1);
    steps(first, second, scene);
    expect(builds).toBe(expectedBuilds);
    expect([first.subscribed, second.subscribed]).toEqual([firstSubscribed, secondSubscribed]);
  });
});

describe('useNotifier and a change told before the view listens', () => {
  it('rebuilds with it, as a reply that came between the render and the commit would need', () => {
    const model = new Counter();
    let seen: number[] = [];
    function Early() {
      useNotifier(model);
      // The first render records 0 and then sets 7. React reads the snapshot again after
      // rendering, finds the model's count of changes moved on, and renders once more, which
      // records 7.
      seen = [...seen, model.value];
      // The change comes while rendering, before the subscription is made in the commit.
      if (model.value === 0) model.set(7);
      return null;
    }
    render(<Early />);
    expect(seen.at(-1)).toBe(7);
  });
});
