import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterShown, afterShownAndIdle } from './after_paint';

// Frames by hand: each call of `frame()` runs the callbacks requested before it.
let queued = new Map<number, FrameRequestCallback>();
let nextId = 1;
function frame(): void {
  const callbacks = [...queued.values()];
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
    afterShown(() => elementIn(state), task);
    for (const next of states) {
      state = next;
      frame();
      vi.runAllTimers();
      expect(task).not.toHaveBeenCalled();
    }
    frame();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    frame();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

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
    vi.stubGlobal('requestAnimationFrame', undefined);
    const task = vi.fn();
    afterShown(() => null, task);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('afterShownAndIdle', () => {
  // The page's idle callbacks by hand, where the browser has them.
  let idle = new Map<number, IdleRequestCallback>();
  const runIdle = () => {
    const callbacks = [...idle.values()];
    idle = new Map();
    for (const callback of callbacks) callback({ didTimeout: false, timeRemaining: () => 50 });
  };
  afterEach(() => {
    idle = new Map();
  });

  /** Until the element's first shown frame, the one after it and afterShown's own turn have passed. */
  function shownAndItsTurn(): void {
    frame();
    frame();
    vi.runOnlyPendingTimers();
  }

  const browsers = [
    [
      'with idle callbacks',
      () => {
        vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
          idle.set(nextId, callback);
          return nextId++;
        });
        vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
      },
      runIdle,
    ],
    ['without them (Safari)', () => vi.stubGlobal('requestIdleCallback', undefined), vi.runOnlyPendingTimers],
  ] as const;

  it.each(browsers)(
    '%s: runs the task once, at the first idle moment after the element is shown',
    (_name, setUp, passIdle) => {
      setUp();
      const task = vi.fn();
      afterShownAndIdle(() => elementIn('shown'), task);
      shownAndItsTurn();
      expect(task).not.toHaveBeenCalled();
      passIdle();
      expect(task).toHaveBeenCalledTimes(1);
      shownAndItsTurn();
      passIdle();
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  it.each(browsers)(
    '%s: cancelled while it waits for the idle moment, never runs the task',
    (_name, setUp, passIdle) => {
      setUp();
      const task = vi.fn();
      const cancel = afterShownAndIdle(() => elementIn('shown'), task);
      shownAndItsTurn();
      cancel();
      passIdle();
      vi.runAllTimers();
      expect(task).not.toHaveBeenCalled();
    },
  );

  it('cancelled before the element is shown, never asks for the idle moment', () => {
    const requestIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', requestIdle);
    const task = vi.fn();
    const cancel = afterShownAndIdle(() => elementIn('absent'), task);
    frame();
    cancel();
    shownAndItsTurn();
    vi.runAllTimers();
    expect(requestIdle).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
  });
});
