/*
 * Exercises `afterShown` and `whenIdle` without a browser: frames come from a hand-stepped queue
 * and timeouts from fake timers. Each case starts one of the two, then steps frames and timers
 * separately to find the exact step at which the task runs. The queue and its stubs are put in
 * place before every case and taken away after it, so a request left over by one case cannot fire
 * in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterShown, whenIdle } from './after_paint';

// Frames by hand: each call of `frame()` runs the callbacks requested before it.
let queued = new Map<number, FrameRequestCallback>();
let nextId = 1;
function frame(): void {
  const callbacks = [...queued.values()];
  // Swapped before the callbacks run, so a frame requested inside a callback waits for the next
  // `frame()`. Clearing the map afterwards would lose that request.
  queued = new Map();
  for (const callback of callbacks) callback(0);
}

type State = 'absent' | 'unlaid' | 'transparent' | 'shown';
function elementIn(state: State): Element | null {
  if (state === 'absent') return null;
  const size = state === 'unlaid' ? 0 : 100;
  return {
    getBoundingClientRect: () => ({ width: size, height: size }),
    checkVisibility: () => state === 'shown',
  } as unknown as Element;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
});
afterEach(() => {
  // Undone in the reverse order of the setup: first the stubs, then the fake timers beneath them.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  queued = new Map();
});

describe('afterShown', () => {
  it.each<[string, State[]]>([
    ['shown in the first frame', ['shown']],
    ['not there yet, then shown', ['absent', 'absent', 'shown']],
    ['not laid out, then shown', ['unlaid', 'shown']],
    ['transparent during its transition, then shown', ['transparent', 'transparent', 'shown']],
  ])('%s: runs the task once, after the frame that follows the first shown one', (_name, states) => {
    let state: State = 'absent';
    const task = vi.fn();
    // The element is looked up anew at each check, so changing `state` in the loop changes what
    // the next frame finds.
    afterShown(() => elementIn(state), task);
    for (const next of states) {
      state = next;
      frame();
      // Run after each frame to prove that no timeout is pending yet; a task scheduled a frame too
      // early would fire here.
      vi.runAllTimers();
      expect(task).not.toHaveBeenCalled();
    }
    // This frame only sets the zero timeout; the task itself waits for the timers.
    frame();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    frame();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The frames stepped before cancelling choose what is pending: 0 leaves the check's frame, 1 the
  // extra frame after it, 2 the timeout. The returned function has to clear whichever it is.
  it.each([
    ['while waiting for the element', 0],
    ['in the frame after it is shown', 1],
    ['before the task’s turn comes', 2],
  ])('cancelled %s: never runs the task', (_name, framesBefore) => {
    const task = vi.fn();
    const cancel = afterShown(() => elementIn('shown'), task);
    for (let i = 0; i < framesBefore; i++) frame();
    cancel();
    for (let i = 0; i < 3; i++) frame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs on the next turn where there are no frames', () => {
    vi.unstubAllGlobals();
    // An undefined global fails the `typeof` test, so the timeout is set at once and the element,
    // null here, is not asked for.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const task = vi.fn();
    afterShown(() => null, task);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  it('runs the task at the idle moment the browser gives, not before', () => {
    let idle: IdleRequestCallback | null = null;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle = callback;
      return 1;
    });
    const task = vi.fn();
    whenIdle(task);
    // No fallback timeout may exist beside the idle request, or it would run the task here.
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    idle!({ didTimeout: false, timeRemaining: () => 50 });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks (Safari), runs the task after a wait', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    // Runs the fallback whatever its length, so this case does not pin the wait to 200 ms.
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
